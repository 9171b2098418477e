import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { DeviceLocaleKey, fixedDeviceLocale } from '../../platform/localization/device_locale';

import { ServiceRegistry } from '../../utilities/services/service_registry';
import { ServicesProvider } from '../../utilities/services/services_provider';

import { SearchState } from '../../blocs/search/search_state';

import { CountryListArea, CountryPicker, type CountryPickerProps } from './country_picker';
import { type CountryPickerEntry, countryPickerEntries } from './country_picker_entries';

function renderPicker(props: Partial<CountryPickerProps> = {}, languageCode = 'en') {
  const onCountrySelected = jest.fn();
  const registry = new ServiceRegistry().provide(DeviceLocaleKey, fixedDeviceLocale(languageCode, 'US'));
  render(
    <ServicesProvider registry={registry}>
      <CountryPicker onCountrySelected={onCountrySelected} priorityCountryCodes={[]} showsDialCode={false} {...props} />
    </ServicesProvider>,
  );
  return { onCountrySelected };
}

/** The accessibility labels of the rows drawn so far, top first. */
const rows = () => screen.getAllByRole('button').map((row) => row.props.accessibilityLabel as string);
const pause = () => act(() => jest.advanceTimersByTimeAsync(300));
const type = async (text: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
  await pause();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CountryPicker', () => {
  it('loads, then lists the priority country first and the whole list after it', async () => {
    renderPicker({ priorityCountryCodes: ['GB'] });
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    await pause();
    expect(rows().slice(0, 3)).toEqual(['United Kingdom', 'Afghanistan', 'Åland Islands']);
  });

  it.each([
    [false, ['Puerto Rico', 'Afghanistan']],
    [true, ['Puerto Rico +1939', 'Puerto Rico +1787', 'Afghanistan +93']],
  ])('with dialling codes %s, lists Puerto Rico as %j', async (showsDialCode, first) => {
    renderPicker({ priorityCountryCodes: ['PR'], showsDialCode });
    await pause();
    expect(rows().slice(0, first.length)).toEqual(first);
    expect(screen.queryAllByText('+1939')).toHaveLength(showsDialCode ? 1 : 0);
  });

  it('searches the names without regard to case and shows the table names; empty text lists all again', async () => {
    renderPicker({ priorityCountryCodes: ['FI'] });
    await pause();
    await type('LaNd');
    expect(rows().slice(0, 4)).toEqual(['Finland', 'Åland Islands', 'Bouvet Island', 'British Virgin Islands']);
    await type('zzz');
    expect(within(screen.getByTestId('empty-page')).getByText('No results')).toBeTruthy();
    await type('');
    expect(rows().slice(0, 2)).toEqual(['Finland', 'Afghanistan']);
  });

  it('searches the device language: a German device finds "Deutschland" on the row "Germany"', async () => {
    renderPicker({}, 'de');
    await pause();
    await type('deutschland');
    expect(rows()).toEqual(['Germany']);
  });

  it('marks the rows the test callback picks and reports a tapped row by its code', async () => {
    const { onCountrySelected } = renderPicker({
      priorityCountryCodes: ['US'],
      isCountrySelected: (code) => code === 'AF',
    });
    await pause();
    const [us, afghanistan] = screen.getAllByRole('button');
    expect(afghanistan?.props.accessibilityState).toMatchObject({ selected: true });
    expect(us?.props.accessibilityState).toMatchObject({ selected: false });
    fireEvent.press(us!);
    expect(onCountrySelected).toHaveBeenCalledWith('US');
  });
});

describe('the list area', () => {
  const entries: CountryPickerEntry[] = countryPickerEntries({
    priorityCountryCodes: [],
    showsDialCode: false,
    languageCode: 'en',
  }).slice(0, 3);
  it.each<[string, SearchState<CountryPickerEntry>, string]>([
    ['queryEmpty', SearchState.queryEmpty, 'Afghanistan'],
    ['loaded', SearchState.loaded('alb', entries.slice(2)), 'Albania'],
    ['loading', SearchState.loading, 'loading-page'],
    ['resultsEmpty', SearchState.resultsEmpty, 'No results'],
    ['error', SearchState.error('Network down'), 'Uh oh! something went wrong'],
  ])('%s', (_, state, shown) => {
    render(
      <CountryListArea
        state={state}
        entries={entries}
        isCountrySelected={undefined}
        onCountrySelected={jest.fn()}
        showsDialCode={false}
      />,
    );
    expect(screen.queryByText(shown) ?? screen.queryByTestId(shown)).toBeTruthy();
    if (state.kind === 'loaded') expect(rows()).toEqual(['Albania']);
  });
});
