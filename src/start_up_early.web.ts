/**
 * Browsers: start-up begins as soon as the app's code has run, so its first steps and waits overlap the
 * toolkit's first, empty pass and the frame drawn after it, instead of following them.
 */
export function startUpEarly(begin: () => void): void {
  begin();
}
