import { fireEvent, render, screen } from '@testing-library/react-native';

import { RecordingUrlLauncher } from '../../platform/url_launcher/recording_url_launcher';
import { UrlLauncherKey } from '../../platform/url_launcher/url_launcher';

import { type LoggingProvider, LoggingProviderKey } from '../../utilities/logging_provider/logging_provider';
import { ServiceRegistry } from '../../utilities/services/service_registry';
import { ServicesProvider } from '../../utilities/services/services_provider';
import { readSettings } from '../../utilities/settings/settings';
import { SettingsKey } from '../../utilities/settings/use_settings';

import type { EventSpec } from '../../event_spec/event_spec';

import type { Interest } from '../../models/interest';

import { InterestsPreviewSection } from '../interests/interests_preview_section';
import { SnapStickerWidget } from '../snap_sticker_widget';
import { TermsOfServiceLabel } from '../terms_of_service_label';

import { UserAvatarImage } from './user_avatar_image';

describe('UserAvatarImage', () => {
  it.each([
    [{ width: 120, height: 120 }, 24, 24],
    [{ width: 56, height: 56 }, 16, 16],
    [{ width: 200, height: 60 }, 40, 16],
  ])('a verified avatar of %j has a %i × %i badge', (size, width, height) => {
    render(<UserAvatarImage.url verificationType="verified" size={size} />);
    expect(screen.getByTestId('avatar-verified')).toHaveStyle({ width, height, left: 0, top: 0 });
  });

  it('shows the badge and the online dot together, and neither when unverified and offline', () => {
    render(<UserAvatarImage.url url="https://img.example/ada.jpg" online verificationType="verified" />);
    expect(screen.getByTestId('avatar-verified')).toBeTruthy();
    expect(screen.getByTestId('avatar-online')).toHaveStyle({ width: 12, height: 12, borderWidth: 2 });
    screen.unmount();
    render(<UserAvatarImage.url url="https://img.example/ada.jpg" verificationType="pending" />);
    expect(screen.queryByTestId('avatar-verified')).toBeNull();
    expect(screen.queryByTestId('avatar-online')).toBeNull();
  });

  it('draws an empty circle without an address, and the placeholder once the picture fails to load', () => {
    render(<UserAvatarImage.url border={{ color: '#FFFFFF', width: 3 }} size={{ width: 80, height: 80 }} />);
    expect(screen.getByTestId('user-avatar')).toHaveStyle({ width: 80, height: 80, borderWidth: 3 });
    expect(screen.queryByTestId('avatar-picture')).toBeNull();
    expect(screen.queryByTestId('avatar-placeholder')).toBeNull();
    screen.unmount();

    render(<UserAvatarImage.url url="https://img.example/missing.jpg" />);
    // Asked for at three times the drawn width, 168 pixels for the default 56.
    expect(screen.getByTestId('avatar-picture').props.source).toEqual([
      expect.objectContaining({ uri: 'https://img.example/missing.jpg', width: 168 }),
    ]);
    fireEvent(screen.getByTestId('avatar-picture'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('avatar-picture')).toBeNull();
  });

  it('draws picture bytes by their own type', () => {
    render(<UserAvatarImage.bytes bytes={new Uint8Array([0xff, 0xd8, 0xff, 0xe0])} />);
    expect(screen.getByTestId('avatar-picture').props.source).toEqual([
      expect.objectContaining({ uri: 'data:image/jpeg;base64,/9j/4A==' }),
    ]);
  });
});

describe('InterestsPreviewSection', () => {
  const interests = (count: number): Interest[] =>
    Array.from({ length: count }, (_, i) => ({ name: `Interest ${i + 1}`, slug: `i${i + 1}` }) as Interest);

  it.each([
    [7, 3, ['Interest 1', 'Interest 2', 'Interest 3'], '+4 more'],
    [3, 3, ['Interest 1', 'Interest 2', 'Interest 3'], undefined],
    [0, 3, [], undefined],
  ])('%i interests with room for %i', (count, max, shown, overflow) => {
    render(<InterestsPreviewSection maxNumber={max} interests={interests(count)} />);
    expect(screen.queryAllByText(/^Interest \d+$/).map((node) => node.props.children)).toEqual(shown);
    if (overflow === undefined) expect(screen.queryByText(/more$/)).toBeNull();
    else expect(screen.getByText(overflow)).toBeTruthy();
  });
});

describe('TermsOfServiceLabel', () => {
  function renderLabel() {
    const logged: EventSpec[] = [];
    const logger = { logEventSpec: async (event: EventSpec) => void logged.push(event) } as unknown as LoggingProvider;
    const launcher = new RecordingUrlLauncher();
    const settings = readSettings({ EXPO_PUBLIC_VOBI_BASE_URL: 'https://api.vobi.example/api/v1' });
    render(
      <ServicesProvider
        registry={new ServiceRegistry()
          .provide(LoggingProviderKey, logger)
          .provide(UrlLauncherKey, launcher)
          .provide(SettingsKey, settings)}
      >
        <TermsOfServiceLabel />
      </ServicesProvider>,
    );
    return { logged, launcher };
  }

  it('logs each link tap and opens its document; the text between them does nothing', () => {
    const { logged, launcher } = renderLabel();
    fireEvent.press(screen.getByText('Terms of Use'));
    fireEvent.press(screen.getByText('Privacy Policy'));
    fireEvent.press(screen.getByText(/and have read and understood our/));
    expect(logged.map((event) => event.name)).toEqual(['terms_of_use_tapped', 'privacy_policy_tapped']);
    expect(launcher.launched).toEqual([
      'https://api.vobi.example/legal/terms',
      'https://api.vobi.example/legal/privacy.pdf',
    ]);
  });
});

it('SnapStickerWidget asks its question and draws one answer per option', () => {
  render(<SnapStickerWidget options={['1-10', '10-50', 50]} />);
  expect(screen.getByText("Guess how many friends\nI've made on vobi?! 🤔")).toBeTruthy();
  expect(['1-10', '10-50', '50'].map((text) => screen.getByText(text))).toHaveLength(3);
  expect(screen.getByText('Swipe up!')).toBeTruthy();
});
