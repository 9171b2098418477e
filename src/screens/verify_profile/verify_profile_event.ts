/** What the verification view asks of its state object. Compared by value. */
export type VerifyProfileEvent =
  | Readonly<{ kind: 'load' }>
  /** The photo the camera gave (a local file path), or none when the user left the camera without one. */
  | Readonly<{ kind: 'updateUserImage'; userImage?: string }>
  | Readonly<{ kind: 'submitVerification' }>;

export const VerifyProfileEvent = {
  load: Object.freeze({ kind: 'load' as const }),
  updateUserImage: (userImage: string | undefined): VerifyProfileEvent =>
    userImage === undefined ? { kind: 'updateUserImage' } : { kind: 'updateUserImage', userImage },
  submitVerification: Object.freeze({ kind: 'submitVerification' as const }),

  describe(event: VerifyProfileEvent): string {
    switch (event.kind) {
      case 'load':
      case 'submitVerification':
        return `VerifyProfileEvent.${event.kind}()`;
      case 'updateUserImage':
        return `VerifyProfileEvent.updateUserImage(userImage: ${event.userImage ?? 'null'})`;
    }
  },
} as const;
