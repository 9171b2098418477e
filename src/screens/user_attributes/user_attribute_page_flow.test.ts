/*
 * Drives `UserAttributePageFlow` without rendering anything and checks what it sends, reports,
 * opens and shows as state. `page` builds a flow whose collaborators write to arrays, and the
 * tests call `next`, `skip` or `nextFromPhotos` and then read those arrays. Requests and pushed
 * pages are plain promises, so a test can hold one open with `deferred` and act in between. The
 * last test takes its arguments from `userAttributesRoute` instead, to cover the wiring the app
 * uses.
 */
import { DateTime } from '../../utilities/date_time/date_time';

import type { EventSpec } from '../../event_spec/event_spec';

import { User } from '../../models/user/user';

import type { UpdateMeValues } from '../../clients/vobi_api/vobi_client_interface';

import { UserAttribute } from '../../blocs/authentication/models/user_attribute';
import { UserAttributeType } from '../../blocs/authentication/models/user_attribute_type';
import { UserAttributesContext } from '../../blocs/authentication/models/user_attributes_context';
import { OnboardingProvider } from '../../blocs/authentication/onboarding_provider';

import type { UserAttributeScreenRoute } from '../../router/routes';

import { userAttributesRoute } from '../app/app_routes';

import { type UserAttributePageArgs, UserAttributePageFlow } from './user_attribute_page_flow';

/** A promise with its settling handles, to hold a request or a page open. */
function deferred<T = void>() {
  // The `!` is sound because a promise runs its executor synchronously, so both handles are set
  // before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Lets five rounds of promise callbacks run, enough for the short chains here. It doesn't advance
 * timers, so work waiting on a timer wouldn't be done afterwards.
 */
const flush = async () => {
  for (let turn = 0; turn < 5; turn++) await Promise.resolve();
};

/**
 * Without a value the controller keeps what `fromType` gave it, which is how the tests get an
 * untouched page.
 */
function attribute(type: UserAttributeType, value?: unknown): UserAttribute {
  const made = UserAttribute.fromType(type) as UserAttribute;
  if (value !== undefined) (made.controller as { value: unknown }).value = value;
  return made;
}

type Setup = Readonly<{
  attributes: readonly UserAttribute[];
  /**
   * Index of the page under test within `attributes`; the first one by default.
   */
  at?: number;
  /**
   * Replaces the recording request. The `sent` array returned by `page` then stays empty, so a
   * test that passes this must do its own counting.
   */
  updateMe?: (values?: UpdateMeValues) => Promise<undefined>;
}>;

/** One page's flow over a recording client and a recording stack; each pushed page stays until popped. */
function page({ attributes, at = 0, updateMe }: Setup) {
  const sent: UpdateMeValues[] = [];
  const pushed: UserAttributeScreenRoute[] = [];
  // One entry per pushed page, in order; calling it stands for the user leaving that page.
  const pops: Array<() => void> = [];
  const updated: string[] = [];
  const completed: UserAttributesContext[] = [];
  const userAttributesContext = UserAttributesContext.create(attributes);
  const onboardingProvider = new OnboardingProvider({
    updateMe:
      updateMe ??
      (async (values = {}) => {
        sent.push(values);
        return undefined;
      }),
  });
  const args: UserAttributePageArgs = {
    attribute: attributes[at]!,
    userAttributesContext,
    onboardingProvider,
    onAttributeUpdated: (one) => updated.push(one.kind),
    onComplete: (done) => completed.push(done),
    // The promise returned here stays pending until the matching entry of `pops` is called, so the
    // flow sees the next page as still open.
    pushNext: (route) => {
      pushed.push(route);
      const left = deferred();
      pops.push(left.resolve);
      return left.promise;
    },
  };
  return { flow: new UserAttributePageFlow(args), sent, pushed, pops, updated, completed, userAttributesContext };
}

const firstName = () => attribute(UserAttributeType.firstName(false), 'Ada');
const snapName = () => attribute(UserAttributeType.snapName(true));

describe('Next', () => {
  // The loading state is read before the first `await`, so `next()` must set it synchronously, not
  // after the checks or the request.
  it('checks, sends, reports the attribute and opens the next page with the same run', async () => {
    const run = [firstName(), snapName()];
    const { flow, sent, pushed, updated } = page({ attributes: run });
    const next = flow.next();
    expect(flow.state.value).toEqual({ isLoading: true });
    await next;
    await flush();
    expect(flow.state.value).toEqual({ isLoading: false });
    expect(sent).toEqual([{ userName: 'Ada' }]);
    expect(updated).toEqual(['firstName']);
    expect(pushed).toHaveLength(1);
    // Identity matters here: the next page must get the run's own attribute object, with its
    // controller, and not an equal copy.
    expect(pushed[0]?.args.attribute).toBe(run[1]);
    expect(pushed[0]?.args.onboardingProvider).toBeDefined();
  });

  // The table holds factories, not attributes, so each case gets a fresh controller and "today" is
  // read when the case runs.
  it.each<[string, () => UserAttribute, string]>([
    [
      'an untouched first name',
      () => attribute(UserAttributeType.firstName(false)),
      'Your name must be at least 2 characters',
    ],
    [
      'the wheel left at today',
      () => attribute(UserAttributeType.age(false, DateTime.now())),
      'You must be at least 13 to use Vobi',
    ],
  ])('%s: the message, nothing sent, the page stays', async (_, made, message) => {
    const { flow, sent, pushed } = page({ attributes: [made(), snapName()] });
    await flow.next();
    expect(flow.state.value).toEqual({ isLoading: false, errorText: message });
    expect(sent).toEqual([]);
    expect(pushed).toEqual([]);
  });

  it('a failed commit says "Something went wrong" and keeps the page; Next again retries', async () => {
    // Switches the request from failing to working between two calls on the same flow. Only a
    // successful request is recorded, so the single entry in `sent` at the end comes from the
    // retry.
    let fail = true;
    const sent: UpdateMeValues[] = [];
    const { flow, pushed, updated } = page({
      attributes: [firstName(), snapName()],
      updateMe: async (values = {}) => {
        if (fail) throw new Error('Network Error');
        sent.push(values);
        return undefined;
      },
    });
    await flow.next();
    expect(flow.state.value).toEqual({ isLoading: false, errorText: 'Something went wrong' });
    expect(updated).toEqual([]);
    expect(pushed).toEqual([]);
    fail = false;
    const retry = flow.next();
    // Compared with the whole state, so this also shows that the old error text is gone as soon as
    // the retry starts.
    expect(flow.state.value).toEqual({ isLoading: true });
    await retry;
    await flush();
    expect(sent).toEqual([{ userName: 'Ada' }]);
    expect(pushed).toHaveLength(1);
  });
});

describe('Skip', () => {
  it('on the last page completes the run without sending or reporting it', async () => {
    // Index 1 is the last of two attributes, so there is no page to open and skipping must end the
    // run.
    const { flow, sent, updated, completed, userAttributesContext } = page({
      attributes: [firstName(), snapName()],
      at: 1,
    });
    flow.skip();
    await flush();
    expect(sent).toEqual([]);
    expect(updated).toEqual([]);
    expect(completed).toEqual([userAttributesContext]);
    expect(flow.state.value).toEqual({ isLoading: false });
  });
});

describe('one move at a time', () => {
  it('while a slow commit runs, Skip, another Next and the photo page change nothing: one request, one page', async () => {
    const held = deferred<undefined>();
    let requests = 0;
    const { flow, pushed } = page({
      attributes: [firstName(), snapName(), attribute(UserAttributeType.country(false), 'GB')],
      // Counts the call, then returns a promise that settles only when the test says so, which
      // keeps the commit in flight.
      updateMe: () => {
        requests++;
        return held.promise;
      },
    });
    // Not awaited on purpose: the request is still held, so waiting for it here would hang the
    // test.
    const first = flow.next();
    await flush();
    expect(flow.isBusy).toBe(true);
    // None of these three calls may be queued for later either: after the request is released
    // there is still just one pushed page.
    flow.skip();
    void flow.next();
    void flow.nextFromPhotos();
    await flush();
    expect(requests).toBe(1);
    expect(pushed).toEqual([]);
    held.resolve(undefined);
    await first;
    await flush();
    expect(flow.isBusy).toBe(false);
    expect(pushed).toHaveLength(1);
  });

  it('a page opens its next page once until it is on top again', async () => {
    const { flow, pushed, pops, sent } = page({ attributes: [firstName(), snapName()] });
    await flow.next();
    await flush();
    flow.skip();
    await flow.nextFromPhotos();
    await flush();
    expect(pushed).toHaveLength(1);
    // Two updates but one page: `next()` sent the first and `nextFromPhotos()` sent the value
    // again, while the page opened by the first move was still on top.
    expect(sent).toHaveLength(2);
    // Back from the next page: this one moves on again.
    pops[0]?.();
    // Gives the flow time to notice that the pushed page has gone; a `skip()` in the same turn
    // could still find it open.
    await flush();
    flow.skip();
    await flush();
    expect(pushed).toHaveLength(2);
  });

  it('the run completes once, however often the last page is left', async () => {
    // A run of one attribute makes the first page also the last, so each of the three moves below
    // would complete it if nothing kept count.
    const { flow, completed } = page({ attributes: [firstName()] });
    await flow.next();
    flow.skip();
    await flow.next();
    await flush();
    expect(completed).toHaveLength(1);
  });
});

describe('a run of only the country, as the app opens it', () => {
  it('sends one update, reports the country and the count of one, and fetches the user', async () => {
    const sent: UpdateMeValues[] = [];
    const logged: EventSpec[] = [];
    const fetchUser = jest.fn();
    // This user has a name, age, photo and both genders but no country, so the country is all that
    // is left to ask for.
    const user = User.fromJson({
      id: 4,
      age: 30,
      snap_name: 'Ada',
      username: 'ada.m',
      user_images: [{ id: 1, url: 'https://example.test/1.jpg' }],
      gender: 'female',
      desired_gender: 'male',
    });
    const route = userAttributesRoute(user, {
      tabListSource: jest.fn(),
      logger: { logEventSpec: async (event: EventSpec) => void logged.push(event) },
      fetchUser,
      onboardingProvider: new OnboardingProvider({
        updateMe: async (values = {}) => {
          sent.push(values);
          return undefined;
        },
      }),
    });
    // Narrows the route union so that `args` has the right type below, and fails with the route's
    // name if another screen was chosen.
    if (route.name !== 'UserAttributeScreenRoute') throw new Error(route.name);
    const { attribute: only, userAttributesContext, onboardingProvider, onAttributeUpdated, onComplete } = route.args;
    if (!only || !userAttributesContext || !onboardingProvider) throw new Error('no run');
    expect(userAttributesContext.userAttributes.map((one) => one.kind)).toEqual(['country']);
    // The check is for the compiler, which needs it to know that the controller holds a string;
    // the expectation above has already established the kind.
    if (only.kind === 'country') only.controller.value = 'GB';
    const flow = new UserAttributePageFlow({
      attribute: only,
      userAttributesContext,
      onboardingProvider,
      onAttributeUpdated,
      onComplete,
      // Opening a page would be wrong in a run of one, so this rejects where the other tests
      // record the push.
      pushNext: () => Promise.reject(new Error('no page follows')),
    });
    await flow.next();
    await flush();
    expect(sent).toEqual([{ country: 'GB' }]);
    // The order counts: the update of the attribute is logged before the completion of the run.
    // `objectContaining` lets the events carry further parameters.
    expect(logged.map((event) => [event.name, event.parameter])).toEqual([
      ['user_attribute_updated', expect.objectContaining({ attribute: 'country' })],
      ['user_attribute_collection_complete', expect.objectContaining({ attributeCount: 1 })],
    ]);
    expect(fetchUser).toHaveBeenCalledTimes(1);
  });
});
