// The browser's pressable waits 50 ms before reporting a touch-down; the kit reacts the moment a finger lands.
export const touchDownAtOnce = { delayPressIn: 0 } as object;
