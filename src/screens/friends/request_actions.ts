/** What a request's controls do; the screen fills them in for its channel, member and kind. */
export type RequestActions = Readonly<{
  accept: () => Promise<void>;
  chat: () => Promise<void>;
  /** The row's cross and the cell's delete badge. */
  dismiss: () => Promise<void>;
  profile: () => Promise<void>;
  addSnap: () => Promise<void>;
}>;

/** Runs an action from a press; its failure is already handled where it is made. */
export const pressed = (action: () => Promise<void>) => () => void action().catch(() => undefined);
