import type { ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { Platform } from '../../utilities/platform/platform';

import { argb, VobiColors } from '../../specs/design/vobi_colors';

import { TurningView } from '../animated/turning_view';

import { RingArc } from './ring_arc';

// The iOS indicator's ticks: light in a dark theme (chosen for white), dark otherwise.
export const cupertinoLightTicks = argb(0xffebebf5);
export const cupertinoDarkTicks = argb(0xff3c3c44);

const ringSide = 36;
const ringWidth = 4;

/** The material ring: an open arc, line width 4, turning without end. */
function MaterialRing({ color }: { color: string }) {
  const radius = (ringSide - ringWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <TurningView period={1000} style={{ width: ringSide, height: ringSide }} testID="loading-ring">
      <RingArc
        side={ringSide}
        radius={radius}
        color={color}
        width={ringWidth}
        dashes={`${circumference * 0.75} ${circumference}`}
      />
    </TurningView>
  );
}

const whites = new Set([VobiColors.white, '#FFFFFF', '#FFF', 'WHITE']);
const isOpaqueWhite = (color: string) => whites.has(color.toUpperCase());

export type LoadingIndicatorProps = Readonly<{ color: string; label?: ReactNode }>;

/** The platform's spinner (the iOS indicator on iOS, the ring elsewhere) in the given colour, with an optional label under it. */
export function LoadingIndicator({ color, label }: LoadingIndicatorProps) {
  const spinner =
    Platform.current.kind === 'ios' ? (
      <ActivityIndicator
        size="small"
        animating
        color={isOpaqueWhite(color) ? cupertinoLightTicks : cupertinoDarkTicks}
        testID="loading-activity"
      />
    ) : (
      <MaterialRing color={color} />
    );
  return (
    <View style={{ alignItems: 'center', justifyContent: 'center' }} testID="loading-indicator">
      {spinner}
      {label}
    </View>
  );
}
