import { type User } from '../models/user/user';
import { type UserImage } from '../models/user_image';

import { type PhotoFile } from '../clients/vobi_api/rest/vobi_rest_client';
import { type VobiClientInterface } from '../clients/vobi_api/vobi_client_interface';

/** What the profile-verification state object needs of the server. */
export interface VerifyProfileBlocRepository {
  fetchCurrentUser(): Promise<User | undefined>;
  /** The pose the user must copy. */
  fetchVerificationMatchImage(): Promise<UserImage>;
  submitVerification(photo: PhotoFile, matchImage: UserImage): Promise<User>;
}

export class VerifyProfileRepository implements VerifyProfileBlocRepository {
  constructor(readonly vobiClient: VobiClientInterface) {}

  /** The answer also reaches the current-user store on its way. */
  fetchCurrentUser(): Promise<User | undefined> {
    return this.vobiClient.me();
  }

  fetchVerificationMatchImage(): Promise<UserImage> {
    return this.vobiClient.verificationImage();
  }

  /** A match image without a URL fails before anything is sent. */
  submitVerification(photo: PhotoFile, matchImage: UserImage): Promise<User> {
    return this.vobiClient.submitVerificationImage(photo, matchImage.imageURL as string);
  }
}
