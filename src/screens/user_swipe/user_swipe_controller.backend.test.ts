/** @jest-environment node */
import { waitFor } from '@testing-library/react-native';

import { MemoryKeyValueStore } from '../../platform/key_value/key_value_store';

import { PreferenceStore } from '../../utilities/persistence/preference_store/preference_store';
import { PreviouslyActionedUsers } from '../../utilities/persistence/previously_actioned_users';

import { RecordingLogger } from '../../clients/authentication/testing/recording_logger';

import { signedInSession, startTestBackend, type SignedInSession } from '../../repositories/testing/signed_in_session';

import { type RunningBackend } from '../../../server/backend';
import { faultRoute, type FaultRoute } from '../../../server/testing/fault_route';

import { UserSwipeController } from './user_swipe_controller';

let backend: RunningBackend;
let faults: FaultRoute;
let maya: SignedInSession;

beforeAll(async () => {
  backend = await startTestBackend();
  faults = faultRoute(backend.url);
});
beforeEach(async () => {
  backend.context.store.reset();
  maya = await signedInSession(backend, 1);
});
afterEach(() => faults.clear());
afterAll(() => backend.close());

async function deckOf(session: SignedInSession) {
  const logger = new RecordingLogger();
  const preferences = await PreferenceStore.open(new MemoryKeyValueStore());
  const failures: unknown[] = [];
  const controller = new UserSwipeController(session.client, logger, preferences, (report) =>
    failures.push(report.error),
  );
  await controller.started;
  return { controller, logger, preferences, failures };
}

const pageRequests = (session: SignedInSession) => session.sent.filter((one) => one.path === '/users/random-user');

it('goes through the seeded candidates: a page of 30, then one prefetch at 10 cards, passes sent as they happen', async () => {
  const { controller, logger, preferences } = await deckOf(maya);
  const first = controller.items.value?.toArray() ?? [];
  expect(first).toHaveLength(30);
  expect(logger.events[0]).toEqual({
    name: 'user_swipe_event_load',
    params: { target_user_id: String(first[29]?.user.id) },
  });
  for (let i = 0; i < 20; i++) {
    const top = controller.items.value?.at(-1);
    if (!top) throw new Error('the deck ran out');
    // As the swipe screen does before telling the controller.
    await PreviouslyActionedUsers.append(preferences, String(top.user.id));
    await controller.onLeftSwipe(top, 'gesture');
  }
  await waitFor(() => expect(controller.items.value).toHaveLength(40));
  expect(pageRequests(maya)).toHaveLength(2);
  const ids = controller.items.value?.map((one) => one.user.id) ?? [];
  expect(new Set(ids).size).toBe(40);
  expect(maya.sent.filter((one) => one.path === '/users/change-status')).toHaveLength(20);
});

it('shows a failed first page as a failure, and a reload loads the deck', async () => {
  await faults.plan({ method: 'POST', path: '/api/v1/users/random-user', status: 503, body: { message: 'Down' } });
  const { controller, failures } = await deckOf(maya);
  expect(controller.items.value).toBeUndefined();
  expect(controller.loadFailure.value).toBeDefined();
  expect(failures).toHaveLength(1);
  await controller.onReload();
  expect(controller.items.value).toHaveLength(30);
  expect(controller.loadFailure.value).toBeUndefined();
});

it('rewinds a block on the server too: the user comes back on top and can be asked', async () => {
  const { controller } = await deckOf(maya);
  const top = controller.items.value?.at(-1);
  if (!top) throw new Error('no cards');
  await controller.onBlocked(top);
  await controller.onRewind();
  expect(controller.items.value?.at(-1)?.user.id).toBe(top.user.id);
  await controller.onRightSwipe(top, 'function');
  expect(controller.items.value).toHaveLength(29);
});
