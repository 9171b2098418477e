import { ChatClientKey } from '../platform/chat/chat_client';

import { plainHttpClient } from '../utilities/interceptors/plain_http_client';
import { type Json } from '../utilities/json/json_codec';
import { LoggingProviderKey } from '../utilities/logging_provider/logging_provider';
import { type MutableObjectPersistence } from '../utilities/persistence/preference_sync/core/mutable_object_persistence';
import { serviceKey, type ServiceRegistry } from '../utilities/services/service_registry';

import { User } from '../models/user/user';

import { type VobiClientInterface } from '../clients/vobi_api/vobi_client_interface';

import { AchievementsRepository } from './achievements_repository';
import { ContactsListRepository } from './contacts_list_repository';
import { FriendsListRepository } from './friends_list_repository';
import { InterestSearchRepository } from './interest_search_repository';
import { RandomChatRepository } from './random_chat_repository';
import { type RtcChatBlocRepository, RtcChatClient, RtcChatRepository } from './rtc_chat_repository';
import { UpdateInterestsRepository } from './update_interests_repository';
import { type UserImagesGridBlocRepository, UserImagesRepository } from './user_images_repository';
import { UserSearchRepository } from './user_search_repository';
import { type VerifyProfileBlocRepository, VerifyProfileRepository } from './verify_profile_repository';
import { type VoiceIntroBlocRepository, VoiceIntroRepository } from './voice_intro_repository';

/** The shell's `VerifyProfileRepository`, as the verification view's state object reads it. */
export const VerifyProfileRepositoryKey = serviceKey<VerifyProfileBlocRepository>('VerifyProfileRepository');
export const UserSearchRepositoryKey = serviceKey<UserSearchRepository>('UserSearchRepository');
export const UserImagesRepositoryKey = serviceKey<UserImagesRepository>('UserImagesRepository');
/** The same repository, under the interface the own photo grid reads. */
export const UserImagesGridBlocRepositoryKey = serviceKey<UserImagesGridBlocRepository>('UserImagesGridBlocRepository');
export const InterestSearchRepositoryKey = serviceKey<InterestSearchRepository>('InterestSearchRepository');
export const RandomChatRepositoryKey = serviceKey<RandomChatRepository>('RandomChatRepository');
export const FriendsListRepositoryKey = serviceKey<FriendsListRepository>('FriendsListRepository');
export const ContactsListRepositoryKey = serviceKey<ContactsListRepository>('ContactsListRepository');
/** The shell's `VoiceIntroRepository`, as the voice-intro loader reads it. */
export const VoiceIntroRepositoryKey = serviceKey<VoiceIntroBlocRepository>('VoiceIntroRepository');
export const UpdateInterestsRepositoryKey = serviceKey<UpdateInterestsRepository>('UpdateInterestsRepository');
export const AchievementsRepositoryKey = serviceKey<AchievementsRepository>('AchievementsRepository');
export const RtcChatClientKey = serviceKey<RtcChatClient>('RtcChatClient');
export const RtcChatBlocRepositoryKey = serviceKey<RtcChatBlocRepository>('RtcChatBlocRepository');
/** Calls of a random match: their members are those of the match's "random" channel. */
export const RandomRtcChatBlocRepositoryKey = serviceKey<RtcChatBlocRepository>('RandomRtcChatBlocRepository');

export type RepositoryInputs = Readonly<{
  vobiClient: VobiClientInterface;
  currentUser: MutableObjectPersistence<User>;
  /** The developer proxy setting, for the storage upload's own HTTP client. */
  proxy: string | undefined;
}>;

/** The repositories over the REST wrapper, from profile verification to interests; each made on first lookup. */
export function provideRestRepositories(services: ServiceRegistry, inputs: RepositoryInputs): void {
  const { vobiClient, currentUser } = inputs;
  services
    .lazy(VerifyProfileRepositoryKey, () => new VerifyProfileRepository(vobiClient))
    .lazy(UserSearchRepositoryKey, () => new UserSearchRepository(vobiClient, 'vobiId'))
    .lazy(UserImagesRepositoryKey, (made) => {
      const logger = made.get(LoggingProviderKey);
      return new UserImagesRepository(
        plainHttpClient(inputs.proxy, () => logger),
        vobiClient,
        logger,
      );
    })
    .lazy(UserImagesGridBlocRepositoryKey, (made) => made.get(UserImagesRepositoryKey))
    .lazy(InterestSearchRepositoryKey, () => new InterestSearchRepository(vobiClient))
    .lazy(RandomChatRepositoryKey, () => new RandomChatRepository(vobiClient))
    .lazy(FriendsListRepositoryKey, () => new FriendsListRepository(vobiClient))
    .lazy(ContactsListRepositoryKey, () => new ContactsListRepository(vobiClient))
    .lazy(VoiceIntroRepositoryKey, () => new VoiceIntroRepository(vobiClient))
    .lazy(UpdateInterestsRepositoryKey, () => new UpdateInterestsRepository(vobiClient, currentUser));
}

/** `gemRewards` is the one-shot read of the flag "gem-rewards". */
export function provideAchievementsRepository(
  services: ServiceRegistry,
  gemRewards: () => Promise<readonly Json[]>,
): void {
  services.lazy(AchievementsRepositoryKey, () => new AchievementsRepository(gemRewards));
}

/** The call client over the chat service, and the call repository over it; made on first lookup. */
export function provideCallRepositories(
  services: ServiceRegistry,
  inputs: Pick<RepositoryInputs, 'vobiClient' | 'currentUser'>,
): void {
  const { vobiClient, currentUser } = inputs;
  const storedUserID = () => (currentUser.value === undefined ? undefined : User.userID(currentUser.value));
  services
    .lazy(RtcChatClientKey, (made) => RtcChatClient.stream(storedUserID, made.get(ChatClientKey), vobiClient))
    .lazy(RtcChatBlocRepositoryKey, (made) => new RtcChatRepository(made.get(RtcChatClientKey)))
    .lazy(
      RandomRtcChatBlocRepositoryKey,
      (made) =>
        new RtcChatRepository(RtcChatClient.stream(storedUserID, made.get(ChatClientKey), vobiClient, 'random')),
    );
}
