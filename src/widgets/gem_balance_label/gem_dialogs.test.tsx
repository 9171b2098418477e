import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoggingProviderKey } from '../../utilities/logging_provider/logging_provider';
import { ServiceRegistry } from '../../utilities/services/service_registry';

import { presentVobiDialog } from '../alerts/present_vobi_dialog';
import { renderWithServices } from '../testing/render_with_services';

import { ClaimGemsVobiAlertDialog } from './claim_gems_vobi_alert_dialog';
import { EarnedGemsDialog } from './earned_gems_dialog';

jest.mock('../bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function presented(dialog: 'claim' | 'earned', gems: number) {
  const logger = { logEventSpec: jest.fn(() => Promise.resolve()) };
  const { navigator } = renderWithServices(null, new ServiceRegistry().provide(LoggingProviderKey, logger));
  let closed: Promise<unknown> | undefined;
  act(() => {
    closed = presentVobiDialog(navigator, (route) =>
      dialog === 'claim' ? (
        <ClaimGemsVobiAlertDialog gems={gems} route={route} />
      ) : (
        <EarnedGemsDialog gems={gems} route={route} />
      ),
    );
  });
  return { logger, closed, navigator };
}

describe('ClaimGemsVobiAlertDialog', () => {
  it.each([
    [0, 'Earned 0 gems'],
    [1, 'Earned 1 gem'],
    [2, 'Earned 2 gems'],
  ])('with %i reads "%s"', (gems, text) => {
    presented('claim', gems);
    expect(screen.getByRole('header')).toHaveTextContent(text, { exact: true });
  });

  it('logs "games_list_claim_gems_tapped" with no field filled when "Okay" is tapped, and closes', async () => {
    const { logger, closed, navigator } = presented('claim', 30);
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    await expect(closed).resolves.toBeUndefined();
    expect(logger.logEventSpec.mock.calls).toEqual([
      [{ name: 'games_list_claim_gems_tapped', parameter: { kind: 'gamesListClaimGemsTapped' } }],
    ]);
    expect(navigator.entries.value.filter((entry) => !entry.closing)).toEqual([]);
  });
});

describe('EarnedGemsDialog', () => {
  it.each([
    [1, "You've earned 1 gems!"],
    [250, "You've earned 250 gems!"],
  ])('with %i reads "%s", and "Okay" closes it', async (gems, text) => {
    const { closed, logger } = presented('earned', gems);
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-confirm'));
    await expect(closed).resolves.toBeUndefined();
    expect(logger.logEventSpec).not.toHaveBeenCalled();
  });
});
