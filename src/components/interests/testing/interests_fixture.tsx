import { type ReactNode } from 'react';

import type { HttpError } from '../../../utilities/http/http_error';
import { refusedRequest } from '../../../utilities/http/testing/http_failures';
import { LoggingProviderKey } from '../../../utilities/logging_provider/logging_provider';
import { type MutableObjectPersistence } from '../../../utilities/persistence/preference_sync/core/mutable_object_persistence';
import { memoryCurrentUserStore } from '../../../utilities/persistence/testing/current_user_store';
import { UserPersistenceManagerKey } from '../../../utilities/persistence/user_persistence';
import { ServiceRegistry } from '../../../utilities/services/service_registry';

import { type EventSpec } from '../../../event_spec/event_spec';

import { type Interest } from '../../../models/interest';
import { type InterestCategory } from '../../../models/interest_category';
import { User } from '../../../models/user/user';

import { VobiClientKey, type VobiClientInterface } from '../../../clients/vobi_api/vobi_client_interface';

import { InterestSearchRepository } from '../../../repositories/interest_search_repository';
import { InterestSearchRepositoryKey, UpdateInterestsRepositoryKey } from '../../../repositories/repository_services';
import { UpdateInterestsRepository } from '../../../repositories/update_interests_repository';

import { renderWithServices } from '../../../widgets/testing/render_with_services';

export const categories: InterestCategory[] = [
  { emoji: '🎨', rank: 1, displayName: 'Creativity', slug: 'creativity' },
  { emoji: '⚽', rank: 2, displayName: 'Sports', slug: 'sports' },
  { emoji: '🍜', rank: 3, displayName: 'Food', slug: 'food' },
];

const interest = (name: string, slug: string, parentSlug: string): Interest => ({ name, slug, parentSlug });
export const writing = interest('✍ Writing', 'writing', 'creativity');
export const painting = interest('🧑\u200d🎨 Painting', 'painting', 'creativity');
export const surfing = interest('🏄 Surfing', 'surfing', 'sports');
export const skiing = interest('⛷\ufe0f Skiing', 'skiing', 'sports');
export const japaneseFood = interest('🇯🇵 Japanese food', 'japanese-food', 'food');
const catalogue = [writing, painting, surfing, skiing, japaneseFood];

/** A failed request as the REST client throws it, with the server's message. */
export function serverError(message: string, status = 503): HttpError {
  return refusedRequest(status, { message });
}

type Open = Readonly<{ interests: Interest[]; succeed: () => Promise<void>; fail: () => Promise<void> }>;

/**
 * The interest endpoints of the REST wrapper over a small catalogue. Updates answer at once or, with
 * `holdUpdates`, when the test says; an answer is merged into the store first, as the response interceptor does.
 */
export function interestsServer(store: MutableObjectPersistence<User>) {
  const calls = { categories: 0, interests: [] as string[], searches: [] as string[] };
  const sent: string[][] = [];
  const open: Open[] = [];
  const failures: { categories?: Error; interests?: Error; search?: Error } = {};
  let holdUpdates = false;
  let searchGate: Promise<void> | undefined;

  const storeAnswer = async (interests: readonly Interest[]) => {
    const merged = await store.mergeValue({ id: store.value?.id ?? 1, interests: [...interests] });
    return merged;
  };
  const client = {
    getCategories: () => {
      calls.categories++;
      return failures.categories ? Promise.reject(failures.categories) : Promise.resolve([...categories]);
    },
    getInterests: (slug: string) => {
      calls.interests.push(slug);
      if (failures.interests) return Promise.reject(failures.interests);
      return Promise.resolve(catalogue.filter((item) => item.parentSlug === slug));
    },
    searchInterests: async (query: string) => {
      calls.searches.push(query);
      await searchGate;
      if (failures.search) throw failures.search;
      return catalogue.filter((item) => (item.name ?? '').toLowerCase().includes(query.toLowerCase()));
    },
    updateMe: ({ interests = [] }: { interests?: readonly Interest[] } = {}) => {
      sent.push(interests.map((item) => item.slug ?? ''));
      if (!holdUpdates) return storeAnswer(interests);
      return new Promise<User | undefined>((resolve, reject) => {
        open.push({
          interests: [...interests],
          succeed: async () => resolve(await storeAnswer(interests)),
          fail: () => {
            reject(serverError('Down'));
            return Promise.resolve();
          },
        });
      });
    },
  };
  return {
    client: client as unknown as VobiClientInterface,
    calls,
    sent,
    failures,
    holdUpdates: () => (holdUpdates = true),
    /** Answers the oldest open update. */
    answer: async (outcome: 'succeed' | 'fail') => {
      const next = open.shift();
      if (!next) throw new Error('No update is open');
      await next[outcome]();
    },
    openUpdates: () => open.length,
    /** Searches wait until the returned function is called. */
    holdSearches: () => {
      let release = () => {};
      searchGate = new Promise((resolve) => (release = resolve));
      return release;
    },
  };
}

/** Draws a screen over the fake server, a store holding `user` (or none) and a recording logger. */
export async function renderInterestsScreen(
  ui: ReactNode,
  user: User | 'nobody' = User.create({ id: 1, interests: [] }),
) {
  const store = await memoryCurrentUserStore(user === 'nobody' ? undefined : user);
  const server = interestsServer(store);
  const logged: EventSpec[] = [];
  const registry = new ServiceRegistry()
    .provide(VobiClientKey, server.client)
    .provide(UserPersistenceManagerKey, store)
    .provide(LoggingProviderKey, {
      logEventSpec: (event) => {
        logged.push(event);
        return Promise.resolve();
      },
    })
    .provide(InterestSearchRepositoryKey, new InterestSearchRepository(server.client))
    .provide(UpdateInterestsRepositoryKey, new UpdateInterestsRepository(server.client, store));
  const rendered = renderWithServices(ui, registry);
  return { ...rendered, store, server, logged };
}
