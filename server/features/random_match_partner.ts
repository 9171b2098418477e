import type { Feature } from '../context';
import type { Store } from '../store/store';

import { isOneOf, readBody, refusal, refuse, userIdOf, type JsonBody, type Read } from './rest_helpers';

/** How a scripted partner answers the match it is given. */
type PartnerAnswer = 'accepts' | 'declines' | 'never';
const answers: readonly PartnerAnswer[] = ['accepts', 'declines', 'never'];

/** POST "/test/random/partner": which demo user waits, and how they answer. */
function readPartner(body: JsonBody, store: Store): Read<{ userId: number; answer: PartnerAnswer }> {
  const userId = userIdOf(body.user_id);
  if (userId === undefined || !store.users.has(userId)) return refusal('No such user', 404);
  if (!isOneOf(answers, body.answer)) return refusal('The answer is accepts, declines or never');
  return { userId, answer: body.answer };
}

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
      const input = readPartner((await readBody(c)) ?? {}, store);
      if ('error' in input) return refuse(c, input);
      partnersOf(store)().set(input.userId, input.answer);
      return c.json({ ok: true });
    });
  },
};
