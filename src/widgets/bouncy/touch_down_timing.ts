// Phones report a touch-down at once.
export const touchDownAtOnce = {};
