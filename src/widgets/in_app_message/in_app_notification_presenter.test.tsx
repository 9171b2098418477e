import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { memoryCurrentUserStore } from '../../utilities/persistence/testing/current_user_store';
import { ServiceRegistry } from '../../utilities/services/service_registry';

import { User } from '../../models/user/user';

import { InAppNotificationPresenter, InAppNotificationPresenterKey } from './in_app_notification_presenter';
import { provideInAppNotificationPresenter } from './provide_in_app_notification_presenter';
import { ToastHost } from './toast_host';

jest.mock('../bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const context = { router: { push: jest.fn(() => Promise.resolve()) } };
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// The banner's code arrives on a promise.
const loaded = () => act(async () => {});
const shownTitle = () => screen.queryByTestId('in-app-notification-title')?.props.children as string | undefined;

function show(presenter = new InAppNotificationPresenter()) {
  render(<ToastHost service={presenter.toastService} />);
  return presenter;
}

describe('banners', () => {
  it('come one after another in the order presented, each for 2.36 s', async () => {
    const presenter = show();
    for (const title of ['Ann', 'Ben', 'Cal']) void presenter.presentNotification(context, { title, body: 'hi' });
    await loaded();
    const seen: (string | undefined)[] = [];
    for (const at of [0, 2359, 1, 2359, 1, 2359, 1]) {
      advance(at);
      seen.push(shownTitle());
    }
    expect(seen).toEqual(['Ann', 'Ann', 'Ben', 'Ben', 'Cal', 'Cal', undefined]);
  });

  it('fade in at once and start fading out 2 s after they were shown', async () => {
    const presenter = show();
    void presenter.presentNotification(context, { title: 'Ann' });
    await loaded();
    const phase = () => presenter.toastService.current.value?.phase;
    advance(1999);
    expect(phase()).toBe('in');
    advance(1);
    expect(phase()).toBe('out');
    // Still there while it fades, gone 360 ms after the fade started.
    advance(359);
    expect(shownTitle()).toBe('Ann');
    advance(1);
    expect(shownTitle()).toBeUndefined();
  });

  it('with a title only: the empty avatar, one line, and a tap that does nothing', async () => {
    const presenter = show();
    void presenter.presentNotification(context, { title: 'Link copied!' });
    await loaded();
    expect(screen.getByTestId('user-avatar')).toBeTruthy();
    expect(screen.queryByTestId('avatar-picture')).toBeNull();
    expect(screen.queryByTestId('in-app-notification-body')).toBeNull();
    expect(() => fireEvent.press(screen.getByTestId('in-app-notification-button'))).not.toThrow();
    expect(context.router.push).not.toHaveBeenCalled();
  });

  it('keep a long name and a long preview to one line each; a tap runs onTap with the presenting context', async () => {
    const presenter = show();
    const onTap = jest.fn();
    void presenter.presentNotification(context, {
      imageURL: 'https://x/leo.jpg',
      title: 'Leonardo '.repeat(10),
      body: 'word '.repeat(60),
      onTap,
    });
    await loaded();
    expect(screen.getByTestId('in-app-notification-title').props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
    });
    expect(screen.getByTestId('in-app-notification-body').props.numberOfLines).toBe(1);
    expect(screen.getByTestId('avatar-picture')).toBeTruthy();
    fireEvent.press(screen.getByTestId('in-app-notification-button'));
    expect(onTap).toHaveBeenCalledWith(context);
  });
});

describe('signing out', () => {
  async function withStore() {
    const currentUser = await memoryCurrentUserStore(User.fromJson({ id: 1 }));
    const services = new ServiceRegistry();
    provideInAppNotificationPresenter(services, { currentUser });
    return { currentUser, presenter: show(services.get(InAppNotificationPresenterKey)) };
  }

  it('takes away the banner on screen and the queued ones', async () => {
    jest.useRealTimers();
    const { currentUser, presenter } = await withStore();
    void presenter.presentNotification(context, { title: 'Ann' });
    void presenter.presentNotification(context, { title: 'Ben' });
    await loaded();
    expect(shownTitle()).toBe('Ann');
    await act(() => currentUser.clear());
    expect(shownTitle()).toBeUndefined();
    expect(presenter.toastService.queued).toBe(0);
  });

  it('does not show a banner asked for before it once its code arrives', async () => {
    const presenter = show();
    void presenter.presentNotification(context, { title: 'Ann' });
    presenter.clear();
    await loaded();
    expect(shownTitle()).toBeUndefined();
  });
});
