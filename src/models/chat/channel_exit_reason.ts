/** Why the conversation screen closed: a closed union without fields, compared by variant. */
export type ChannelExitReason = Readonly<{ kind: 'back' | 'blocked' | 'reported' | 'unfriended' }>;

const reason = (kind: ChannelExitReason['kind']): ChannelExitReason => Object.freeze({ kind });

export const ChannelExitReason = {
  back: reason('back'),
  blocked: reason('blocked'),
  reported: reason('reported'),
  unfriended: reason('unfriended'),
  /** "ChannelExitReason.back()" and the like. */
  describe: (value: ChannelExitReason): string => `ChannelExitReason.${value.kind}()`,
  equals: (a: ChannelExitReason, b: ChannelExitReason): boolean => a.kind === b.kind,
};
