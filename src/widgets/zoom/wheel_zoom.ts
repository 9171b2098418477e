import type { RefObject } from 'react';
import type { View } from 'react-native';

export type WheelZoomListener = (factor: number, point: Readonly<{ x: number; y: number }>) => void;

/** Phones zoom with two fingers only: nothing to listen to. */
export function useWheelZoom(_target: RefObject<View | null>, _onZoom: WheelZoomListener): void {}
