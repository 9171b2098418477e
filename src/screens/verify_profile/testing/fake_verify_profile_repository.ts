import { User } from '../../../models/user/user';
import { type VerificationType } from '../../../models/user/verification_type';
import { UserImage } from '../../../models/user_image';

import { type PhotoFile } from '../../../clients/vobi_api/rest/vobi_rest_client';

import { type VerifyProfileBlocRepository } from '../../../repositories/verify_profile_repository';

export const fixturePose = UserImage.create({ id: 902, imageURL: 'https://example.test/poses/2.svg' });

type Answer<T> = () => Promise<T>;

const userWith = (verifiedStatus: VerificationType) => User.create({ id: 2, verifiedStatus });

/**
 * Stand-in for the server side of verification: answers as scripted (by
 * default the pose above, an unverified user, and "pending" after a
 * submission) and records every call.
 */
export class FakeVerifyProfileRepository implements VerifyProfileBlocRepository {
  readonly calls: string[] = [];
  readonly submitted: { photo: PhotoFile; matchImage: UserImage }[] = [];
  pose: Answer<UserImage> = async () => fixturePose;
  currentUser: Answer<User | undefined> = async () => userWith('unverified');
  submission: Answer<User> = async () => userWith('pending');

  static userWith = userWith;

  fetchVerificationMatchImage(): Promise<UserImage> {
    this.calls.push('fetchVerificationMatchImage');
    return this.pose();
  }

  fetchCurrentUser(): Promise<User | undefined> {
    this.calls.push('fetchCurrentUser');
    return this.currentUser();
  }

  submitVerification(photo: PhotoFile, matchImage: UserImage): Promise<User> {
    this.calls.push('submitVerification');
    this.submitted.push({ photo, matchImage });
    return this.submission();
  }

  /** The next submission stays open until the returned function settles it. */
  holdSubmission(): (outcome: User | Error) => void {
    let settle!: (outcome: User | Error) => void;
    const held = new Promise<User>((resolve, reject) => {
      settle = (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome));
    });
    this.submission = () => held;
    return settle;
  }
}
