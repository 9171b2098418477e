import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import type { LinearGradientSpec } from '../../specs/design/decoration_spec';
import { SpecContainer } from '../../specs/design/spec_container';
import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { pill } from '../../specs/design/vobi_design';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';
import { InlineGemSpan } from '../../widgets/gem_balance_label/inline_gem_span';

/**
 * Runs `claim` on a tap and ignores further taps until it has finished, so a quick second tap cannot
 * start the same claim twice. `running` is for the look.
 */
export function useClaimAction(claim: () => Promise<unknown>): { running: boolean; onPressed: () => void } {
  const busy = useRef(false);
  const mounted = useRef(true);
  const [running, setRunning] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onPressed = () => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    void claim()
      .catch((error: unknown) => console.error('A claim failed', error))
      .finally(() => {
        busy.current = false;
        if (mounted.current) setRunning(false);
      });
  };
  return { running, onPressed };
}

export type ClaimPillProps = Readonly<{
  height: number;
  color?: string;
  gradient?: LinearGradientSpec;
  accessibilityLabel: string;
  /** Without it the pill is only shown (the "Claimed" mark). */
  onPressed?: (() => void) | undefined;
  busy?: boolean;
  children: ReactNode;
  testID?: string;
}>;

/** A section's pill: it shrinks a little while pressed and acts when released. */
export function ClaimPill({
  height,
  color,
  gradient,
  accessibilityLabel,
  onPressed,
  busy,
  children,
  testID,
}: ClaimPillProps) {
  const decoration = color !== undefined ? pill({ color }) : pill(gradient === undefined ? {} : { gradient });
  const content = (
    <SpecContainer
      decoration={decoration}
      child={
        <View
          style={{
            height,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
            opacity: busy ? 0.7 : 1,
          }}
        >
          {children}
        </View>
      }
    />
  );
  if (onPressed === undefined)
    return (
      <View accessible accessibilityLabel={accessibilityLabel} testID={testID}>
        {content}
      </View>
    );
  return (
    <BouncyWidget
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy: busy === true }}
      onPressed={onPressed}
      child={content}
    />
  );
}

const collectText = vobiTextStyle({ size: 16, weight: 500, color: VobiColors.white });

/** The purple "Collect my 💎" pill of a section whose goal is reached: runs the claim once per tap. */
export function CollectGemsPill({ height, claim }: Readonly<{ height: number; claim: () => Promise<unknown> }>) {
  const collect = useClaimAction(claim);
  return (
    <ClaimPill
      height={height}
      color={argb(0xff7235f9)}
      accessibilityLabel="Collect my gems"
      onPressed={collect.onPressed}
      busy={collect.running}
    >
      <Text style={collectText}>Collect my </Text>
      <InlineGemSpan alignment="middle" style={collectText} />
    </ClaimPill>
  );
}
