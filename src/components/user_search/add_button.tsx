import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { handleToolkitError } from '../../utilities/error_interceptor/toolkit_error_handler';

import { Alignment } from '../../specs/design/alignment';
import { IconFactory } from '../../specs/design/icon_factory';
import { SpecBoxConstraint } from '../../specs/design/spec_box_constraint';
import { SpecContainer } from '../../specs/design/spec_container';
import { friendPlusSvg } from '../../specs/design/svg_assets/icons/friend_plus';
import { VobiColors } from '../../specs/design/vobi_colors';
import { brandGradient, pill, standardShadow } from '../../specs/design/vobi_design';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';
import { DelayedTouchesWidget } from '../../widgets/buttons/delayed_touches_widget';

/** What an add action leaves its button as: `disabled` shows as sent and takes no more taps. */
export type AddButtonState = 'enabled' | 'disabled';

export const AddButtonState = {
  describe: (state: AddButtonState): string => `AddButtonState.${state}`,
} as const;

export type AddButtonProps = Readonly<{
  onPressed: () => Promise<AddButtonState>;
  showText?: boolean;
  /** Who the button adds or invites, for screen readers: "Add Leo". */
  accessibilityLabel: string;
  testID?: string;
}>;

/**
 * The purple add pill. A tap runs its action, deaf to touches until it ends, then takes the state the action
 * answers; a failed action leaves it as it was and goes to the error observers.
 */
export function AddButton({ onPressed, showText = false, accessibilityLabel, testID }: AddButtonProps) {
  const [state, setState] = useState<AddButtonState>('enabled');
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const sent = state === 'disabled';
  return (
    <DelayedTouchesWidget
      builder={(runAction) => (
        <BouncyWidget
          scaleFactor={0.95}
          duration={100}
          testID={testID}
          accessibilityLabel={sent ? `${accessibilityLabel}: sent` : accessibilityLabel}
          accessibilityState={{ disabled: sent }}
          onPressed={
            sent
              ? undefined
              : () => {
                  // A second tap in the same frame, before the shield is drawn, starts nothing.
                  if (running.current) return;
                  running.current = true;
                  runAction(onPressed())
                    .then(
                      (next) => {
                        if (mounted.current) setState(next);
                      },
                      (error: unknown) => handleToolkitError({ error, context: 'add button' }),
                    )
                    .finally(() => {
                      running.current = false;
                    });
                }
          }
          child={
            <SpecContainer
              decoration={{ ...pill({ gradient: brandGradient }), boxShadow: [standardShadow] }}
              constraints={SpecBoxConstraint.tightFor({ height: 40 })}
              alignment={Alignment.center}
              child={
                <View style={styles.content}>
                  {IconFactory.icon(friendPlusSvg, { color: VobiColors.white, width: 20, height: 20 })}
                  {showText && <Text style={styles.text}>{sent ? 'Sent' : 'Add'}</Text>}
                </View>
              }
            />
          }
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 40,
    paddingHorizontal: 10,
  },
  text: { ...vobiTextStyle({ size: 14, weight: 700, color: VobiColors.white }), marginLeft: 8 },
});
