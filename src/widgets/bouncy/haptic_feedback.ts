import { ImpactFeedbackStyle, impactAsync, selectionAsync } from 'expo-haptics';

/** A light tick; a device that cannot vibrate just stays silent. */
export function lightImpact(): void {
  impactAsync(ImpactFeedbackStyle.Light).catch(() => undefined);
}

/** The tick of a picker wheel moving one step. */
export function selectionClick(): void {
  selectionAsync().catch(() => undefined);
}
