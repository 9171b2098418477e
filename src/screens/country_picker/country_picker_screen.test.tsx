import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DeviceLocaleKey, fixedDeviceLocale } from '../../platform/localization/device_locale';

import { ServiceRegistry } from '../../utilities/services/service_registry';
import { ServicesProvider } from '../../utilities/services/services_provider';

import type { Router } from '../../router/router';
import { RouterContext } from '../../router/router_context';
import { CountryPickerScreenRoute } from '../../router/routes';

import { CountryPickerScreen } from './country_picker_screen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CountryPickerScreen', () => {
  it.each([
    ['with a callback', true],
    ['opened by its address, without one', false],
  ])('%s: a tap reports the code, then closes the screen', async (_, withCallback) => {
    const calls: string[] = [];
    const router = { pop: () => calls.push('pop') } as unknown as Router;
    const route = CountryPickerScreenRoute(
      withCallback ? { onCountrySelected: (code: string) => calls.push(`selected ${code}`) } : {},
    );
    render(
      <ServicesProvider registry={new ServiceRegistry().provide(DeviceLocaleKey, fixedDeviceLocale('en'))}>
        <RouterContext.Provider value={router}>
          <CountryPickerScreen route={route} />
        </RouterContext.Provider>
      </ServicesProvider>,
    );
    expect(screen.getByText('Countries')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(300));
    fireEvent.press(screen.getAllByRole('button', { name: 'United States' })[0]!);
    expect(calls).toEqual(withCallback ? ['selected US', 'pop'] : ['pop']);
  });
});
