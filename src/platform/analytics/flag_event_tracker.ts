/** What the event loggers use of the feature-flag service: a custom event by name, with no data and no metric. */
export interface FlagEventTracker {
  track(eventName: string): void | Promise<void>;
}
