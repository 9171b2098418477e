import { act, fireEvent, screen } from '@testing-library/react-native';

import { RecordingSystemSound, SystemSoundKey } from '../../platform/system_sound/system_sound';

import { DateTime } from '../../utilities/date_time/date_time';
import { ValueNotifier } from '../../utilities/listenable/value_listenable';
import { ServiceRegistry } from '../../utilities/services/service_registry';

import { selectionClick } from '../bouncy/haptic_feedback';
import { renderWithServices } from '../testing/render_with_services';

import { DateTimeSelector } from './date_time_selector';

jest.mock('../bouncy/haptic_feedback', () => ({ lightImpact: jest.fn(), selectionClick: jest.fn() }));

const now = DateTime.local(2024, 6, 15, 14, 30);
const oldest = DateTime.local(1925, 6, 15);

function setUp(start: DateTime = now) {
  const sound = new RecordingSystemSound();
  const controller = new ValueNotifier<DateTime | undefined>(start);
  renderWithServices(
    <DateTimeSelector controller={controller} minimumDate={oldest} maximumDate={now} />,
    new ServiceRegistry().provide(SystemSoundKey, sound),
  );
  return { sound, controller };
}

const wheel = (name: 'Month' | 'Day' | 'Year') => screen.getByRole('adjustable', { name });
const turn = (name: 'Month' | 'Day' | 'Year', actionName: 'increment' | 'decrement') =>
  act(() => fireEvent(wheel(name), 'accessibilityAction', { nativeEvent: { actionName } }));
const shown = () =>
  (['Month', 'Day', 'Year'] as const).map((name) => wheel(name).props['aria-valuetext'] as string | undefined);

beforeEach(() => jest.mocked(selectionClick).mockClear());

describe('DateTimeSelector', () => {
  it('starts on the controller’s day and stores a new day as local midnight, with a tick and a click', () => {
    const { sound, controller } = setUp();
    expect(shown()).toEqual(['June', '15', '2024']);
    turn('Year', 'decrement');
    expect(controller.value).toEqual(DateTime.local(2023, 6, 15));
    expect(shown()).toEqual(['June', '15', '2023']);
    turn('Day', 'decrement');
    expect(controller.value).toEqual(DateTime.local(2023, 6, 14));
    expect([sound.clicks, jest.mocked(selectionClick).mock.calls.length]).toEqual([2, 2]);
  });

  it('cannot go past today: later days, months and years change nothing and make no sound', () => {
    const { sound, controller } = setUp();
    turn('Day', 'increment');
    turn('Month', 'increment');
    turn('Year', 'increment');
    expect(controller.value).toBe(now);
    expect(shown()).toEqual(['June', '15', '2024']);
    expect(sound.clicks).toBe(0);
  });

  it('cannot go before the same day 99 years back: an earlier month there turns back to that day', () => {
    const { controller } = setUp(DateTime.local(1925, 7, 2));
    turn('Month', 'decrement');
    expect(controller.value).toEqual(oldest);
    turn('Day', 'decrement');
    turn('Year', 'decrement');
    expect(controller.value).toEqual(oldest);
  });

  it('a day the month does not have turns back to its last day', () => {
    const { controller } = setUp(DateTime.local(2000, 2, 29));
    turn('Year', 'increment');
    expect(controller.value).toEqual(DateTime.local(2001, 2, 28));
    expect(shown()).toEqual(['February', '28', '2001']);
  });
});
