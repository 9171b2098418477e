import { UserImage } from '../../models/user_image';

type WithImages = Readonly<{
  /** The pose the user copies. */
  verificationImage: UserImage;
  /** The photo taken, as a local file path; absent until one is taken. */
  userImage?: string;
}>;

/** What the verification view shows. Compared by value. */
export type VerifyProfileState =
  | Readonly<{ kind: 'uninitialized' }>
  | (Readonly<{ kind: 'loaded' }> & WithImages)
  | (Readonly<{ kind: 'uploadingImage' }> & WithImages)
  | Readonly<{ kind: 'submitted' }>;

export type VerifyProfileStateLoaded = Extract<VerifyProfileState, { kind: 'loaded' }>;

const withImages = <K extends 'loaded' | 'uploadingImage'>(
  kind: K,
  verificationImage: UserImage,
  userImage: string | undefined,
) => (userImage === undefined ? { kind, verificationImage } : { kind, verificationImage, userImage });

export const VerifyProfileState = {
  uninitialized: Object.freeze({ kind: 'uninitialized' as const }),
  loaded: (verificationImage: UserImage, userImage?: string): VerifyProfileStateLoaded =>
    withImages('loaded', verificationImage, userImage),
  uploadingImage: (verificationImage: UserImage, userImage?: string): VerifyProfileState =>
    withImages('uploadingImage', verificationImage, userImage),
  submitted: Object.freeze({ kind: 'submitted' as const }),

  /** `loaded` with another photo; none clears it. */
  copyWithUserImage: (state: VerifyProfileStateLoaded, userImage: string | undefined): VerifyProfileStateLoaded =>
    VerifyProfileState.loaded(state.verificationImage, userImage),

  describe(state: VerifyProfileState): string {
    switch (state.kind) {
      case 'uninitialized':
      case 'submitted':
        return `VerifyProfileState.${state.kind}()`;
      case 'loaded':
      case 'uploadingImage':
        return (
          `VerifyProfileState.${state.kind}(verificationImage: ${UserImage.describe(state.verificationImage)}, ` +
          `userImage: ${state.userImage ?? 'null'})`
        );
    }
  },
} as const;
