import { act, configure, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ServiceRegistry } from '../../utilities/services/service_registry';
import { ServicesProvider } from '../../utilities/services/services_provider';

import { lazyPage, lazyPageFailureMessage } from '../../widgets/loading/lazy_page';
import { scriptedLoader } from '../../widgets/loading/testing/scripted_loader';
import { VobiTabItem } from '../../widgets/tab_view/vobi_tab_item';
import { VobiTabPage } from '../../widgets/tab_view/vobi_tab_page';
import { VobiTabView } from '../../widgets/tab_view/vobi_tab_view';

import { HomeTabLoadsContext, HomeTabScreen } from './home_tab_screen';

jest.mock('../../widgets/bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

// Hidden tabs are mounted too: look into them.
configure({ defaultIncludeHiddenElements: true });
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

type TabModule = { Tab: () => React.JSX.Element };

/** Two tabs, Match (shown first) and Friends, each with a screen fetched by hand. */
function twoTabs() {
  const tabs = ['Match', 'Friends'].map((label) => {
    const loader = scriptedLoader<TabModule>();
    const Screen = lazyPage(loader.load, 'Tab');
    const module: TabModule = { Tab: () => <Text>{label} screen</Text> };
    const page = VobiTabPage.builder({
      builder: () => <HomeTabScreen screen={Screen} />,
      tabItem: VobiTabItem.icon({ label }),
    });
    return { ...loader, module, page };
  });
  const view = (othersMayLoad: boolean) => (
    <ServicesProvider registry={new ServiceRegistry()}>
      <HomeTabLoadsContext.Provider value={othersMayLoad}>
        <VobiTabView.bottom pages={tabs.map((tab) => tab.page)} />
      </HomeTabLoadsContext.Provider>
    </ServicesProvider>
  );
  const [match, friends] = tabs as [(typeof tabs)[0], (typeof tabs)[0]];
  return { match, friends, view };
}

const page = (index: number) => within(screen.getByTestId(`tab-page-${index}`));
const tap = (label: string) => act(() => fireEvent(screen.getByTestId(`tab-item-${label}`), 'pressIn'));

describe('a home tab whose code loads on demand', () => {
  it('shows the loading page until its code arrives, then its screen; a hidden tab waits until home lets it load', async () => {
    const { match, friends, view } = twoTabs();
    const { rerender } = render(view(false));
    expect(page(0).getByTestId('loading-page')).toBeTruthy();
    expect(page(1).getByTestId('loading-page')).toBeTruthy();
    expect([match.load.mock.calls.length, friends.load.mock.calls.length]).toEqual([1, 0]);

    await act(async () => match.calls[0]!.resolve(match.module));
    expect(page(0).getByText('Match screen')).toBeTruthy();
    expect(page(0).queryByTestId('loading-page')).toBeNull();
    expect(friends.load).not.toHaveBeenCalled();

    rerender(view(true));
    expect(friends.load).toHaveBeenCalledTimes(1);
    await act(async () => friends.calls[0]!.resolve(friends.module));
    expect(page(1).getByText('Friends screen')).toBeTruthy();
    // Both stay mounted whichever is shown.
    tap('Friends');
    expect(page(0).getByText('Match screen')).toBeTruthy();
    expect(page(1).getByText('Friends screen')).toBeTruthy();
  });

  it('fetches a hidden tab at once when the user picks it before home lets the others load', async () => {
    const { friends, view } = twoTabs();
    render(view(false));
    tap('Friends');
    expect(friends.load).toHaveBeenCalledTimes(1);
    expect(page(1).getByTestId('loading-page')).toBeTruthy();
    await act(async () => friends.calls[0]!.resolve(friends.module));
    expect(page(1).getByText('Friends screen')).toBeTruthy();
    // Back on Match, Friends keeps its screen.
    tap('Match');
    expect(page(1).getByText('Friends screen')).toBeTruthy();
  });

  it('shows the error page with a retry when its code does not arrive, and the retry fetches again', async () => {
    const { match, view } = twoTabs();
    render(view(true));
    await act(async () => match.calls[0]!.reject(new Error('Loading chunk failed')));
    expect(page(0).getByTestId('error-page')).toBeTruthy();
    expect(page(0).getByText(lazyPageFailureMessage)).toBeTruthy();

    fireEvent.press(page(0).getByRole('button', { name: 'Try again' }));
    expect(page(0).getByTestId('loading-page')).toBeTruthy();
    expect(match.load).toHaveBeenCalledTimes(2);
    await act(async () => match.calls[1]!.resolve(match.module));
    expect(page(0).getByText('Match screen')).toBeTruthy();
    expect(page(0).queryByTestId('error-page')).toBeNull();
  });
});
