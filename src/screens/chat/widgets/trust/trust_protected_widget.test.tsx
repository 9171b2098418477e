import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MemoryKeyValueStore } from '../../../../platform/key_value/key_value_store';

import { PreferenceStore } from '../../../../utilities/persistence/preference_store/preference_store';
import { ServiceRegistry } from '../../../../utilities/services/service_registry';
import {
  TrustedUserManager,
  TrustedUserManagerKey,
} from '../../../../utilities/trusted_user_manager/trusted_user_manager';

import { argb, VobiColors } from '../../../../specs/design/vobi_colors';

import { renderWithServices } from '../../../../widgets/testing/render_with_services';

import { TrustProtectedWidget } from './trust_protected_widget';

jest.mock('../../../../widgets/bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));
let mockBlurs = true;
jest.mock('../../../../widgets/alerts/backdrop_blur_support', () => ({ backdropBlurSupported: () => mockBlurs }));

describe('the veil over a picture from an untrusted sender', () => {
  it.each([
    ['blurs under a half see-through white veil', true, argb(0x80ffffff)],
    ['without a blur, is opaque white so the picture never shows', false, VobiColors.white],
  ])('%s', async (_, canBlur, veil) => {
    mockBlurs = canBlur;
    const manager = new TrustedUserManager(await PreferenceStore.open(new MemoryKeyValueStore()));
    renderWithServices(
      <TrustProtectedWidget userID="2" manager={manager} child={<Text>the picture</Text>} />,
      new ServiceRegistry().provide(TrustedUserManagerKey, manager),
    );
    expect(await screen.findByText('Tap to view')).toBeTruthy();
    expect(screen.queryAllByTestId('backdrop-blur')).toHaveLength(canBlur ? 1 : 0);
    expect(screen.getByTestId('trust-veil-layer')).toHaveStyle({ backgroundColor: veil });
  });
});
