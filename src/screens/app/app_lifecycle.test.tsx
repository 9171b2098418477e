import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import type { Observable } from '../../utilities/streams/streams';

import type { EventSpec } from '../../event_spec/event_spec';

import { AppLifecycleObserving, logForegroundImpressions } from './app_lifecycle';

function captureAppState() {
  const handlers = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    handlers.add(handler as (state: AppStateStatus) => void);
    return { remove: () => handlers.delete(handler as (state: AppStateStatus) => void) } as never;
  });
  return { change: (state: AppStateStatus) => handlers.forEach((handler) => handler(state)), handlers };
}

afterEach(() => jest.restoreAllMocks());

describe('the app lifecycle', () => {
  it('logs "app_impression" "foreground" every time the app comes to the front, and nothing else', () => {
    const appState = captureAppState();
    const logged: EventSpec[] = [];
    const stop = logForegroundImpressions({ logEventSpec: async (event) => void logged.push(event) });
    for (const state of ['inactive', 'background', 'active', 'background', 'active'] as const) appState.change(state);
    expect(logged.map((event) => [event.name, event.parameter])).toEqual([
      ['app_impression', expect.objectContaining({ openType: 'foreground' })],
      ['app_impression', expect.objectContaining({ openType: 'foreground' })],
    ]);
    stop();
    expect(appState.handlers.size).toBe(0);
  });

  it('hands the builder a stream that starts empty and replays the latest change to a new listener', () => {
    const appState = captureAppState();
    let lifecycle!: Observable<AppStateStatus>;
    const { unmount } = render(<AppLifecycleObserving builder={(stream) => ((lifecycle = stream), null)} />);
    const early: AppStateStatus[] = [];
    lifecycle.subscribe((state) => early.push(state));
    expect(early).toEqual([]);
    act(() => {
      appState.change('inactive');
      appState.change('background');
    });
    const late: AppStateStatus[] = [];
    lifecycle.subscribe((state) => late.push(state));
    expect(early).toEqual(['inactive', 'background']);
    expect(late).toEqual(['background']);
    unmount();
    expect(appState.handlers.size).toBe(0);
  });
});
