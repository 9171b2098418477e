import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { HttpError } from '../../utilities/http/http_error';
import { refusedRequest } from '../../utilities/http/testing/http_failures';
import { LoggingProviderKey } from '../../utilities/logging_provider/logging_provider';
import { memoryCurrentUserStore } from '../../utilities/persistence/testing/current_user_store';
import { UserPersistenceManagerKey } from '../../utilities/persistence/user_persistence';
import { ServiceRegistry } from '../../utilities/services/service_registry';
import { ServicesProvider } from '../../utilities/services/services_provider';

import { ProfileTheme } from '../../models/profile_theme';
import { ShopItem } from '../../models/shop_item';
import { User } from '../../models/user/user';

import { RecordingLogger } from '../../clients/authentication/testing/recording_logger';
import { VobiClientKey, type VobiClientInterface } from '../../clients/vobi_api/vobi_client_interface';

import { DialogNavigator, DialogNavigatorKey } from '../../widgets/alerts/dialog_navigator';
import { VobiDialogHost } from '../../widgets/alerts/vobi_dialog_host';

import type { Router } from '../../router/router';
import { RouterContext } from '../../router/router_context';

import { ShopScreen } from './shop_screen';

jest.mock('../../widgets/bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

const theme = (name: string, cost: number) =>
  ShopItem.create({ name, mainColorHex: 'FF8A00', secondaryColorHex: 'E52E71CC', cost, type: 'theme' });
const themes = [theme('Sunset', 150), theme('Night Sky', 100), theme('pastel', 20)];
const maya = User.create({
  id: 1,
  userName: 'Maya',
  gems: 120,
  token: 'tok-1',
  profileTheme: ProfileTheme.create({ name: 'Night Sky' }),
});

function refusal(status: number, message: string): HttpError {
  return refusedRequest(status, { message });
}

async function renderShop(
  options: { inventory?: () => Promise<ShopItem[]>; purchase?: (name: string) => Promise<User> } = {},
) {
  const store = await memoryCurrentUserStore(maya);
  const bought: string[] = [];
  const client = {
    getShopThemes: options.inventory ?? (async () => themes),
    purchaseItem: async (name: string) => {
      bought.push(name);
      const answer = await (options.purchase ?? (async () => store.value ?? maya))(name);
      await store.mergeValue(answer);
      return answer;
    },
  } as unknown as VobiClientInterface;
  const logger = new RecordingLogger();
  const navigator = new DialogNavigator();
  const registry = new ServiceRegistry()
    .provide(UserPersistenceManagerKey, store)
    .provide(VobiClientKey, client)
    .provide(LoggingProviderKey, logger)
    .provide(DialogNavigatorKey, navigator);
  const pushed: string[] = [];
  const router = { push: async (route: { path: string }) => void pushed.push(route.path), pop: () => true };
  render(
    <ServicesProvider registry={registry}>
      <RouterContext.Provider value={router as unknown as Router}>
        <VobiDialogHost navigator={navigator}>
          <ShopScreen />
        </VobiDialogHost>
      </RouterContext.Provider>
    </ServicesProvider>,
  );
  return { store, bought, logger, pushed, navigator };
}

/** Lets a dialog's closing transition play. */
const closed = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 400));
  });

const cell = (name: string) => screen.getByTestId(`shop-item-${name}`);

describe('the shop', () => {
  it('marks the applied theme and prices the others, in the order received', async () => {
    await renderShop();
    expect(await screen.findByTestId('shop-grid')).toBeTruthy();
    expect(within(cell('Night Sky')).getByTestId('shop-item-applied')).toBeTruthy();
    expect(within(cell('Night Sky')).queryByTestId('gem-balance-label')).toBeNull();
    expect(within(cell('Sunset')).getByText('150')).toBeTruthy();
    expect(within(cell('pastel')).getByText('20')).toBeTruthy();
    expect(
      screen.getAllByRole('button', { name: /gems$|applied$/ }).map((one) => one.props.accessibilityLabel),
    ).toEqual(['Sunset, 150 gems', 'Night Sky, applied', 'pastel, 20 gems']);
  });

  it.each<[string, () => Promise<ShopItem[]>, string]>([
    ['an empty inventory', async () => [], 'No results'],
    ['a failed inventory', async () => Promise.reject(new Error('down')), 'Uh oh! something went wrong'],
  ])('shows %s plainly instead of loading for ever', async (_, inventory, text) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderShop({ inventory });
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('loading-page')).toBeNull();
  });

  it('buys a theme: logs the tap and the purchase, closes the preview, and the mark follows the answer', async () => {
    const { bought, logger, store } = await renderShop({
      purchase: async (name) => User.create({ ...maya, gems: 100, profileTheme: ProfileTheme.create({ name }) }),
    });
    fireEvent.press(await screen.findByTestId('shop-item-pastel'));
    expect(await screen.findByTestId('shop-preview-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('shop-get-theme'));
    // A second tap while the purchase runs buys nothing more.
    fireEvent.press(screen.getByTestId('shop-get-theme'));
    await act(async () => {});
    expect(bought).toEqual(['pastel']);
    expect(logger.events).toEqual([
      { name: 'shop_product_tapped', params: { product_name: 'pastel' } },
      { name: 'shop_product_purchased', params: { product_name: 'pastel' } },
    ]);
    expect(store.value?.gems).toBe(100);
    expect(within(cell('pastel')).getByTestId('shop-item-applied')).toBeTruthy();
    expect(within(cell('Night Sky')).getByText('100')).toBeTruthy();
    await closed();
    expect(screen.queryByTestId('shop-preview-dialog')).toBeNull();
  });

  it("keeps the preview open with the server's message when the purchase is refused, and can try again", async () => {
    let answers = 0;
    const { bought, store } = await renderShop({
      purchase: async () => {
        answers += 1;
        if (answers === 1) throw refusal(402, 'Not enough gems');
        return User.create({ ...maya, gems: 0, profileTheme: ProfileTheme.create({ name: 'Sunset' }) });
      },
    });
    fireEvent.press(await screen.findByTestId('shop-item-Sunset'));
    fireEvent.press(await screen.findByTestId('shop-get-theme'));
    expect(await screen.findByText('Not enough gems')).toBeTruthy();
    expect(store.value?.gems).toBe(120);
    fireEvent.press(screen.getByText('Okay'));
    await closed();
    expect(screen.getByTestId('shop-preview-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('shop-get-theme'));
    await act(async () => {});
    expect(bought).toEqual(['Sunset', 'Sunset']);
    expect(store.value?.gems).toBe(0);
  });

  it('offers "Get Theme" for the applied theme too', async () => {
    const { bought } = await renderShop();
    fireEvent.press(await screen.findByTestId('shop-item-Night Sky'));
    fireEvent.press(await screen.findByTestId('shop-get-theme'));
    await act(async () => {});
    expect(bought).toEqual(['Night Sky']);
  });

  it('opens the achievements from the balance and logs the shop as the screen', async () => {
    const { logger, pushed } = await renderShop();
    fireEvent.press(await screen.findByTestId('shop-gems'));
    await act(async () => {});
    expect(logger.events).toEqual([{ name: 'gems_tapped', params: { screen: 'shop' } }]);
    expect(pushed).toEqual(['/achievements']);
  });
});
