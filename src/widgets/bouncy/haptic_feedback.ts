import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';

/** A light tick; a device that cannot vibrate just stays silent. */
export function lightImpact(): void {
  impactAsync(ImpactFeedbackStyle.Light).catch(() => undefined);
}
