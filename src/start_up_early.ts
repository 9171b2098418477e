/** Phones: start-up begins once the app's root is first drawn. */
export function startUpEarly(_begin: () => void): void {}
