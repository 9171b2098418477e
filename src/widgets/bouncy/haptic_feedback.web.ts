/** Browsers have no haptic engine the app may use: nothing to play. */
export function lightImpact(): void {}

export function selectionClick(): void {}
