import type { Feature } from '../context';
import type { Store } from '../store/store';

import { readBody, userIdOf } from './rest_helpers';

/** How a scripted partner answers the match it is given. */
type PartnerAnswer = 'accepts' | 'declines' | 'never';
const answers: readonly PartnerAnswer[] = ['accepts', 'declines', 'never'];

const partnersOf = (store: Store): (() => Map<number, PartnerAnswer>) =>
  store.bucket('random-match-partners', () => new Map<number, PartnerAnswer>());

/** Demo users waiting as scripted partners, in the order they were set up. */
export function scriptedPartners(store: Store): readonly number[] {
  return [...partnersOf(store)().keys()];
}

/**
 * Takes a scripted partner out of the waiting line once matched and gives the decision it makes at once:
 * "accepted", "passed", or none for a partner who never answers.
 */
export function takeScriptedPartner(store: Store, userId: number): 'accepted' | 'passed' | undefined {
  const answer = partnersOf(store)().get(userId);
  partnersOf(store)().delete(userId);
  if (answer === 'accepts') return 'accepted';
  if (answer === 'declines') return 'passed';
  return undefined;
}

/**
 * Test mode only: a demo user waits in random match as a partner who accepts, declines or never
 * answers, so one person (or one test) can go through every ending of the handshake.
 */
export const randomMatchPartner: Feature = {
  name: 'random match partner',
  register({ test }, { store }) {
    test?.post('/random/partner', async (c) => {
      const body = (await readBody(c)) ?? {};
      const id = userIdOf(body.user_id);
      const answer = answers.find((candidate) => candidate === body.answer);
      if (id === undefined || !store.users.has(id)) return c.json({ message: 'No such user' }, 404);
      if (!answer) return c.json({ message: 'The answer is accepts, declines or never' }, 400);
      partnersOf(store)().set(id, answer);
      return c.json({ ok: true });
    });
  },
};
