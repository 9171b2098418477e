import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { useBlocState } from '../../../utilities/bloc/use_bloc_state';
import { ValueNotifier } from '../../../utilities/listenable/value_listenable';

import { EdgeInsets } from '../../../specs/design/edge_insets';
import { IconFactory } from '../../../specs/design/icon_factory';
import { gemsSvg } from '../../../specs/design/svg_assets/icons/gems';
import { VobiColors } from '../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

import { AnimatedCount } from '../../../widgets/animated/animated_count';
import { AnimatedListenable } from '../../../widgets/animated/animated_listenable';
import { BorderPulseAnimationWidget } from '../../../widgets/animated/border_pulse_animation_widget';
import { SoundWaveAnimation } from '../../../widgets/animated/sound_wave_animation';
import { ColoredButton } from '../../../widgets/buttons/colored_button';
import {
  RiveAnimationBloc,
  RiveAnimationBlocContext,
  RiveAnimationEvent,
} from '../../../widgets/rive/rive_animation_bloc';

import { Sample, SampleList } from '../sample_list';

const buttonText = vobiTextStyle({ size: 15, weight: 700, color: VobiColors.white });
const gemText = vobiTextStyle({ size: 20, weight: 900, color: VobiColors.brand });
const body = vobiTextStyle({ size: 15, weight: 700, color: VobiColors.black });
const padding = EdgeInsets.symmetric({ horizontal: 16, vertical: 10 });

function Button({ title, onPressed }: Readonly<{ title: string; onPressed: () => void }>) {
  return (
    <ColoredButton
      color={VobiColors.brand}
      padding={padding}
      title={<Text style={buttonText}>{title}</Text>}
      onPressed={onPressed}
    />
  );
}

function GemCounter({ gems }: Readonly<{ gems: number }>) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, paddingVertical: 8 }}>
      {IconFactory.icon(gemsSvg, { height: 20 })}
      <AnimatedCount count={gems} duration={300} style={gemText} testID="gem-count" />
    </View>
  );
}

function VoiceIntroSample() {
  // As a voice intro does: the wave is drawn at rest at once, and moves while the intro plays.
  const [bloc] = useState(() => RiveAnimationBloc.simple());
  useEffect(() => void bloc.add(RiveAnimationEvent.pause), [bloc]);
  const state = useBlocState(bloc);
  const playing = state.kind === 'playing';
  return (
    <View style={{ gap: 12 }}>
      <View style={{ height: 120, borderRadius: 24, backgroundColor: VobiColors.brand, overflow: 'hidden' }}>
        <RiveAnimationBlocContext.Provider value={bloc}>
          <SoundWaveAnimation />
        </RiveAnimationBlocContext.Provider>
      </View>
      <Text style={body} testID="wave-state">{`Wave: ${state.kind}`}</Text>
      <Button
        title={playing ? 'Pause the intro' : 'Play the intro'}
        onPressed={() => void bloc.add(playing ? RiveAnimationEvent.pause : RiveAnimationEvent.play)}
      />
    </View>
  );
}

function toggle(notifier: ValueNotifier<boolean>): void {
  notifier.value = !notifier.value;
}

/** The counting gem balance, the animated switch, the pulsing glow and the sound wave. */
export default function AnimationsSection() {
  const [gems, setGems] = useState(120);
  const [flag] = useState(() => new ValueNotifier(false));
  return (
    <SampleList>
      <Sample title="AnimatedCount, 300 ms: whole numbers only">
        <View style={{ gap: 12, alignItems: 'flex-start' }}>
          <GemCounter gems={gems} />
          <View style={{ flexDirection: 'row', gap: 12 }}>
            <Button title="+25 gems" onPressed={() => setGems((n) => n + 25)} />
            <Button title="Spend 100" onPressed={() => setGems((n) => Math.max(0, n - 100))} />
          </View>
        </View>
      </Sample>
      <Sample title="AnimatedListenable, 200 ms fade when the value changes">
        <View style={{ gap: 12, alignItems: 'flex-start' }}>
          <AnimatedListenable
            valueListenable={flag}
            duration={200}
            builder={(on) => (
              <Text key={String(on)} style={[gemText, { color: on ? VobiColors.pink : VobiColors.brand }]}>
                {on ? 'Redesigned bar' : 'Classic bar'}
              </Text>
            )}
          />
          <Button title="Switch" onPressed={() => toggle(flag)} />
        </View>
      </Sample>
      <Sample title="BorderPulseAnimationWidget around the gem counter">
        <View style={{ padding: 20, alignItems: 'flex-start' }}>
          <BorderPulseAnimationWidget
            child={
              <View style={{ backgroundColor: VobiColors.white, borderRadius: 30 }}>
                <GemCounter gems={gems} />
              </View>
            }
          />
        </View>
      </Sample>
      <Sample title="SoundWaveAnimation over the animation player (the app's own wave; no Rive file)">
        <VoiceIntroSample />
      </Sample>
    </SampleList>
  );
}
