import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AssetBytesKey } from '../../../platform/asset_bytes/asset_bytes';
import { MemoryAssetBytes } from '../../../platform/asset_bytes/memory_asset_bytes';
import { ShareSheetKey } from '../../../platform/share_sheet/share_sheet';
import { RecordingShareSheet } from '../../../platform/share_sheet/testing/recording_share_sheet';
import { MemoryTempFiles } from '../../../platform/temp_files/memory_temp_files';
import { TempFilesKey } from '../../../platform/temp_files/temp_files';

import { definedOnly } from '../../../utilities/json/defined_only';
import { LoggingProviderKey } from '../../../utilities/logging_provider/logging_provider';
import { memoryCurrentUserStore } from '../../../utilities/persistence/testing/current_user_store';
import { UserPersistenceManagerKey } from '../../../utilities/persistence/user_persistence';
import { PlatformKey } from '../../../utilities/platform/platform_key';
import { ServiceRegistry } from '../../../utilities/services/service_registry';
import { ServicesProvider } from '../../../utilities/services/services_provider';
import { readSettings } from '../../../utilities/settings/settings';
import { SettingsKey } from '../../../utilities/settings/use_settings';
import { type ShareItem, ShareProviderSnapchatKey } from '../../../utilities/share/share_provider';
import { WidgetToImageKey } from '../../../utilities/widget_to_image/widget_to_image';

import { User } from '../../../models/user/user';

import { RecordingLogger } from '../../../clients/authentication/testing/recording_logger';
import {
  type UpdateMeValues,
  VobiClientKey,
  type VobiClientInterface,
} from '../../../clients/vobi_api/vobi_client_interface';

import { DialogNavigator, DialogNavigatorKey } from '../../../widgets/alerts/dialog_navigator';
import { VobiDialogHost } from '../../../widgets/alerts/vobi_dialog_host';

import type { Router } from '../../../router/router';
import { RouterContext } from '../../../router/router_context';

import { ShareLinkSection } from './share_link_section';

// Jest's Babel transform lifts these mock calls above the imports, so the section already loads
// the replacements although its import stands higher up.
jest.mock('../../../widgets/bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));
// The packaged video is an asset id in tests as in the app.
jest.mock('../../../../assets/videos/snap_share_card.mp4', () => 1, { virtual: false });

/**
 * The base user of each test; the 120 gems are what a credited amount is added to.
 */
const maya = User.create({ id: 1, userName: 'Maya', gems: 120, token: 'tok-1' });

/**
 * Renders the section for a user with the given number of opens. The credited option sets how many
 * gems the fake server adds on updateMe, 0 by default; the link option replaces the promise behind
 * shareLink, so a test can hold it open.
 */
async function renderSection(
  opens: number | undefined,
  options: { credited?: number; link?: () => Promise<string> } = {},
) {
  const store = await memoryCurrentUserStore(
    User.create({ ...maya, ...definedOnly({ sharedLinkClicksCount: opens }) }),
  );
  // These arrays are filled by the fakes below and returned by reference, so a test sees entries
  // that are added after rendering.
  const sent: UpdateMeValues[] = [];
  const videos: ShareItem[] = [];
  const links: string[] = [];
  // Only the two methods this section's tests reach are written, hence the cast through unknown.
  const client = {
    updateMe: async (values: UpdateMeValues = {}) => {
      sent.push(values);
      const current = store.value ?? maya;
      // The server's answer is the current user plus the credited gems: 120 + 1500 = 1620 in the
      // collect test. It is merged into the store before being returned, so store and answer agree
      // when the caller goes on.
      const answer = User.create({ ...current, gems: (current.gems ?? 0) + (options.credited ?? 0) });
      await store.mergeValue(answer);
      return answer;
    },
    shareLink: async () => {
      // The link is recorded after the wait, so the list counts links that were delivered, not
      // requests that were started.
      const link = await (options.link ?? (async () => 'http://h/invite/abc'))();
      links.push(link);
      return link;
    },
  } as unknown as VobiClientInterface;
  const sheet = new RecordingShareSheet();
  const logger = new RecordingLogger();
  const navigator = new DialogNavigator();
  // The asset bytes are stored under id 1 because the mocked video module evaluates to 1; if the
  // two differed, the bytes of the share video would not be found under its id.
  const registry = new ServiceRegistry()
    .provide(UserPersistenceManagerKey, store)
    .provide(VobiClientKey, client)
    .provide(LoggingProviderKey, logger)
    .provide(DialogNavigatorKey, navigator)
    .provide(ShareSheetKey, sheet)
    .provide(ShareProviderSnapchatKey, {
      shareItem: async () => true,
      shareVideo: async (item: ShareItem) => {
        videos.push(item);
        return true;
      },
    })
    .provide(AssetBytesKey, new MemoryAssetBytes(new Map([[1, new Uint8Array([1, 2, 3])]])))
    .provide(TempFilesKey, new MemoryTempFiles())
    .provide(WidgetToImageKey, { toImage: async () => ({ path: 'x', name: 'x' }) } as never)
    .provide(SettingsKey, readSettings({}))
    .provide(PlatformKey, { kind: 'ios' });
  const router = { push: async () => undefined, pop: () => true };
  render(
    <ServicesProvider registry={registry}>
      <RouterContext.Provider value={router as unknown as Router}>
        <VobiDialogHost navigator={navigator}>
          <ShareLinkSection reward={2000} />
        </VobiDialogHost>
      </RouterContext.Provider>
    </ServicesProvider>,
  );
  return { sent, videos, links, sheet, logger, store };
}

/**
 * Advancing by 0 ms moves no clock time but lets due timers and waiting promise callbacks run, and
 * act applies the state updates they cause before the test goes on.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the share-link section', () => {
  // The third column is the bar's accessibility value in percent: 3 opens of 5 is 60 and 4 of 5 is
  // 80. The undefined row covers a user record with no count yet, which must read as 0.
  it.each<[number | undefined, string, number]>([
    [undefined, '0 / 5', 0],
    [3, '3 / 5', 60],
    [4, '4 / 5', 80],
  ])('with %p opens shows the bar "%s"', async (opens, label, percent) => {
    await renderSection(opens);
    expect(await screen.findByText(label)).toBeTruthy();
    expect(screen.getByTestId('progress-track').props.accessibilityValue).toMatchObject({ now: percent });
    expect(screen.queryByRole('button', { name: 'Collect my gems' })).toBeNull();
  });

  // Covers the limit itself and one past it, so the check has to be "at least 5" and not "exactly
  // 5".
  it.each([5, 6])('with %p opens offers the collect button', async (opens) => {
    await renderSection(opens);
    expect(await screen.findByRole('button', { name: 'Collect my gems' })).toBeTruthy();
    expect(screen.queryByTestId('progress-track')).toBeNull();
  });

  it('collects once for a double tap, sends no amount, and shows the gems the server credited', async () => {
    const { sent, logger } = await renderSection(5, { credited: 1500 });
    const collect = await screen.findByRole('button', { name: 'Collect my gems' });
    // Both presses happen before any flush, so the second one arrives while the first claim is
    // still under way.
    fireEvent.press(collect);
    fireEvent.press(collect);
    await flush();
    await flush();
    // An exact match on the whole list proves two things at once: a single request went out, and
    // it carried the flag without an amount.
    expect(sent).toEqual([{ redeemGemsForSharedLink: true }]);
    // The event carries the 2000 passed in as reward, whereas the dialog shows the 1500 by which
    // the fake server raised the balance. The two numbers differ on purpose here, so that a mix-up
    // would fail the test.
    expect(logger.events).toEqual([{ name: 'gem_screen_share_link_redeemed', params: { gems: 2000 } }]);
    expect(await screen.findByText("You've earned 1500 gems!")).toBeTruthy();
  });

  // The gaps lie on either side of the 2000 ms dead time: at 1000 ms the second tap is dropped, at
  // 3000 ms it starts another share.
  it.each<[string, number, number]>([
    ['1 s apart start one share', 1000, 1],
    ['3 s apart start two', 3000, 2],
  ])('taps on "Share on Snap" %s', async (_, gap, shares) => {
    const { videos } = await renderSection(1);
    const button = await screen.findByRole('button', { name: 'Share on Snap' });
    fireEvent.press(button);
    // This flush advances the clock by 0 ms, so the gap that follows is the full time between the
    // two taps.
    await flush();
    await act(() => jest.advanceTimersByTimeAsync(gap));
    fireEvent.press(button);
    await flush();
    expect(videos).toHaveLength(shares);
    expect(videos[0]).toEqual({ filePath: 'memory://tmp/snap_share_card.mp4', attachmentUrl: 'http://h/invite/abc' });
  });

  // Holds the link back to keep the button in its busy state, then delivers it and checks that a
  // later tap works again.
  it('"Share link" opens the sheet with the link, ignoring taps until it has', async () => {
    // Each call of the link option stores its own resolve function here, so give always settles
    // the most recent request.
    let give: (link: string) => void = () => {};
    const { sheet, links } = await renderSection(1, { link: () => new Promise((resolve) => (give = resolve)) });
    const button = await screen.findByRole('button', { name: 'Share link' });
    fireEvent.press(button);
    fireEvent.press(button);
    await flush();
    give('http://h/invite/abc');
    await flush();
    // The second press must not have asked for another link; one link and one sheet text show it
    // was ignored.
    expect(links).toHaveLength(1);
    expect(sheet.texts).toEqual(['http://h/invite/abc']);
    // The flag is cleared once the first share has settled, so this press starts a second request,
    // and the next give settles that new promise.
    fireEvent.press(button);
    await flush();
    give('http://h/invite/abc');
    await flush();
    expect(sheet.texts).toHaveLength(2);
  });
});
