/** @jest-environment node */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { signedInSession, startTestBackend } from '../../repositories/testing/signed_in_session';

import defaultBackground from '../../../assets/themes/default.png';
import sunset from '../../../assets/themes/Sunset.png';
import { type RunningBackend } from '../../../server/backend';

import { ProfileThemeBackground, profileThemeBackground, profileThemeNames } from './profile_theme_background';

describe('the background of a theme', () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());

  it('has its own picture for every theme the shop sells, and the default is none of them', async () => {
    const maya = await signedInSession(backend, 1);
    const sold = (await maya.client.getShopThemes()).map((item) => item.name);
    expect([...sold].sort()).toEqual([...profileThemeNames].sort());
    const pictures = profileThemeNames.map(profileThemeBackground);
    expect(new Set(pictures).size).toBe(profileThemeNames.length);
    expect(pictures).not.toContain(defaultBackground);
  });

  it.each([
    ['an unknown theme', 'Lava'],
    ['another spelling', 'sunset'],
    ['a path', '../x'],
    ['a path into the themes', 'Sunset/../../x'],
    ['an empty name', ''],
    ['a member of every object', 'constructor'],
    ['the prototype', '__proto__'],
    ['no theme', undefined],
  ])('%s (%s) gets the default picture', (_, name) => {
    expect(profileThemeBackground(name)).toBe(defaultBackground);
  });

  it('stretches the picture to the width and repeats it down the page', () => {
    render(<ProfileThemeBackground themeName="Sunset" testID="background" />);
    fireEvent(screen.getByTestId('background'), 'layout', { nativeEvent: { layout: { width: 300, height: 1000 } } });
    const tiles = screen.getAllByTestId('theme-background-tile');
    expect(tiles.map((tile) => [tile.props.source, StyleSheet.flatten(tile.props.style)])).toEqual(
      [0, 450, 900].map((top) => [[sunset], expect.objectContaining({ top, width: 300, height: 450 })]),
    );
  });
});
