import { useState } from 'react';
import { Text, View } from 'react-native';

import { EdgeInsets } from '../../../specs/design/edge_insets';
import { IconFactory } from '../../../specs/design/icon_factory';
import { snapchatLogoSvg } from '../../../specs/design/svg_assets/icons/snapchat_logo';
import { VobiColors } from '../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

import { ColoredButton } from '../../../widgets/buttons/colored_button';
import { tipLocations } from '../../../widgets/tooltip/tip_location';
import { TooltipWidget } from '../../../widgets/tooltip/tooltip_widget';
import { TooltipWrapper } from '../../../widgets/tooltip/tooltip_wrapper';

import { Sample, SampleList } from '../sample_list';

const snapText = vobiTextStyle({ size: 16, weight: 600, color: VobiColors.black });
const smallText = vobiTextStyle({ size: 13, weight: 700, color: VobiColors.white });
const body = vobiTextStyle({ size: 15, weight: 600, color: VobiColors.black });

/** The friends list's bubble over its Snapchat button, and the bubble with its tip in each place. */
export default function TooltipsSection() {
  const [taps, setTaps] = useState(0);
  const [round, setRound] = useState(0);
  return (
    <SampleList>
      <Sample title="TooltipWrapper: shown once as the button is laid out; any touch, a page change or 5 s close it">
        <View style={{ paddingTop: 72, gap: 12 }}>
          <TooltipWrapper
            key={round}
            tooltipBuilder={(target) => (
              <TooltipWidget
                text={<Text style={snapText}>Tap here to add them on Snapchat!</Text>}
                tipLocation="BOTTOM_LEFT"
                color={VobiColors.snapYellow}
                padding={EdgeInsets.all(11)}
                tipSize={10}
                extraTipOffset={{ dx: target.x + 5, dy: 0 }}
              />
            )}
            child={
              <ColoredButton
                testID="snap-button"
                color={VobiColors.snapYellow}
                padding={EdgeInsets.all(10)}
                icon={IconFactory.icon(snapchatLogoSvg, { height: 20 })}
                title={<Text style={snapText}>Snap</Text>}
                onPressed={() => setTaps((n) => n + 1)}
              />
            }
          />
          <Text style={body} testID="snap-taps">{`Snap tapped ${taps} ${taps === 1 ? 'time' : 'times'}`}</Text>
          <ColoredButton
            testID="tooltip-again"
            color={VobiColors.brand}
            padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 10 })}
            title={<Text style={[snapText, { color: VobiColors.white }]}>Show the tooltip again</Text>}
            onPressed={() => setRound((n) => n + 1)}
          />
        </View>
      </Sample>
      <Sample title="TooltipWidget: the tip in each place, and with none">
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 20, padding: 8 }}>
          {[...tipLocations, undefined].map((location) => (
            <TooltipWidget
              key={location ?? 'none'}
              text={<Text style={smallText}>{location ?? 'none'}</Text>}
              {...(location === undefined ? {} : { tipLocation: location })}
              color={VobiColors.brand}
              padding={EdgeInsets.all(11)}
              tipSize={10}
            />
          ))}
        </View>
      </Sample>
    </SampleList>
  );
}
