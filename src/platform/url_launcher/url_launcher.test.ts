import * as Linking from 'expo-linking';

import { deviceUrlLauncher as phoneLauncher } from './device_url_launcher';
import { deviceUrlLauncher as browserLauncher } from './device_url_launcher.web';
import { RecordingUrlLauncher } from './recording_url_launcher';
import { launchableUrl } from './url_launcher';

jest.mock('expo-linking', () => ({ openURL: jest.fn(), canOpenURL: jest.fn() }));
const openURL = jest.mocked(Linking.openURL);
const canOpenURL = jest.mocked(Linking.canOpenURL);

beforeEach(() => jest.resetAllMocks());

it.each([
  ['https://vobi.example/terms', true],
  ['  https://vobi.example/terms ', true],
  ['snapchat://add/ada', true],
  ['mailto:help@vobi.example', true],
  ['javascript:alert(1)', false],
  ['JavaScript:alert(1)', false],
  ['data:text/html,<b>x</b>', false],
  ['file:///etc/passwd', false],
  ['/relative/path', false],
  ['', false],
  ['https:', false],
])('%j may be handed to the system: %s', (url, allowed) => {
  expect(launchableUrl(url) !== undefined).toBe(allowed);
});

describe('on phones', () => {
  it('answers true once the system took the address, false when no app takes it', async () => {
    openURL.mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('No app handles it'));
    const launcher = phoneLauncher();
    await expect(launcher.launchUrl('https://vobi.example/terms')).resolves.toBe(true);
    await expect(launcher.launchUrl('tiktok://user/ada')).resolves.toBe(false);
    expect(openURL.mock.calls).toEqual([['https://vobi.example/terms'], ['tiktok://user/ada']]);
  });

  it('asks the system whether an app is installed, and says no when it cannot tell', async () => {
    canOpenURL.mockResolvedValueOnce(true).mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('unknown'));
    const launcher = phoneLauncher();
    expect(await launcher.canLaunchUrl('snapchat://')).toBe(true);
    expect(await launcher.canLaunchUrl('instagram://')).toBe(false);
    expect(await launcher.canLaunchUrl('tiktok://')).toBe(false);
  });

  it('never hands a script address to the system', async () => {
    const launcher = phoneLauncher();
    expect(await launcher.launchUrl('javascript:alert(1)')).toBe(false);
    expect(await launcher.canLaunchUrl('javascript:alert(1)')).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(canOpenURL).not.toHaveBeenCalled();
  });
});

describe('in the browser', () => {
  it('opens web pages in a new tab that cannot reach back into the app', async () => {
    const open = jest.fn().mockReturnValue(null);
    const launcher = browserLauncher({ open });
    expect(await launcher.canLaunchUrl('https://vobi.example/privacy.pdf')).toBe(true);
    expect(await launcher.launchUrl('https://vobi.example/privacy.pdf')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://vobi.example/privacy.pdf', '_blank', 'noopener,noreferrer');
  });

  it('says an app link cannot be opened and opens nothing for it', async () => {
    const open = jest.fn();
    const launcher = browserLauncher({ open });
    expect(await launcher.canLaunchUrl('snapchat://')).toBe(false);
    expect(await launcher.launchUrl('snapchat://add/ada')).toBe(false);
    expect(await launcher.launchUrl('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('answers false when the browser refuses to open a tab', async () => {
    const launcher = browserLauncher({
      open: () => {
        throw new Error('blocked');
      },
    });
    expect(await launcher.launchUrl('https://vobi.example/terms')).toBe(false);
  });
});

describe('the recording stand-in', () => {
  it('records what was asked and opened, and answers as scripted per address', async () => {
    const launcher = new RecordingUrlLauncher()
      .answerCanLaunch((url) => url.startsWith('snapchat:'))
      .answerLaunch((url) => !url.includes('broken'));
    expect(await launcher.canLaunchUrl('snapchat://')).toBe(true);
    expect(await launcher.canLaunchUrl('instagram://')).toBe(false);
    expect(await launcher.launchUrl('https://vobi.example/terms')).toBe(true);
    expect(await launcher.launchUrl('https://broken.example')).toBe(false);
    expect(await launcher.launchUrl('javascript:alert(1)')).toBe(false);
    expect(launcher.checked).toEqual(['snapchat://', 'instagram://']);
    expect(launcher.launched).toEqual(['https://vobi.example/terms']);
  });
});
