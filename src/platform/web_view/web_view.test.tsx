import CookieManager from '@react-native-cookies/cookies';
import { render } from '@testing-library/react-native';
import { type ComponentProps } from 'react';
import { type WebView } from 'react-native-webview';

import { cookieWipes } from './cookie_wipes';
import { DeviceWebView } from './device_web_view';
import { channelEnvelope, type WebViewController, type WebViewProps } from './web_view';

jest.mock('@react-native-cookies/cookies', () => ({
  __esModule: true,
  default: { get: jest.fn(), set: jest.fn(async () => true), flush: jest.fn(async () => undefined) },
}));
let mockWebViewProps: ComponentProps<typeof WebView> | undefined;
jest.mock('react-native-webview', () => ({
  WebView: (props: ComponentProps<typeof WebView>) => {
    mockWebViewProps = props;
    return null;
  },
}));

describe('what a page may post', () => {
  it.each<[unknown, boolean]>([
    [{ channel: 'vobi', text: 'gems:3' }, true],
    [{ channel: 'vobi', text: 3 }, false],
    [{ text: 'gems:3' }, false],
    ['gems:3', false],
    [null, false],
  ])('%j is an envelope: %s', (data, taken) => {
    expect(channelEnvelope(data) !== undefined).toBe(taken);
  });
});

describe('deleting cookies in the browser', () => {
  it('deletes each name at every folder on the way to the game, and nothing without cookies', () => {
    expect(cookieWipes('seen=1; best=9; seen=2', '/media/games/')).toEqual([
      'seen=; Max-Age=0; Path=/',
      'seen=; Max-Age=0; Path=/media',
      'seen=; Max-Age=0; Path=/media/',
      'seen=; Max-Age=0; Path=/media/games',
      'seen=; Max-Age=0; Path=/media/games/',
      'best=; Max-Age=0; Path=/',
      'best=; Max-Age=0; Path=/media',
      'best=; Max-Age=0; Path=/media/',
      'best=; Max-Age=0; Path=/media/games',
      'best=; Max-Age=0; Path=/media/games/',
    ]);
    expect(cookieWipes('', '/')).toEqual([]);
  });
});

describe('the phones’ web view', () => {
  const origin = 'https://games.vobi.example';
  function draw(overrides: Partial<WebViewProps> = {}) {
    const received: string[] = [];
    let controller: WebViewController | undefined;
    const loaded: string[] = [];
    render(
      <DeviceWebView
        initialUrl={`${origin}/gem-rush/`}
        javascriptChannels={[{ name: 'vobi', onMessageReceived: (text) => received.push(text) }]}
        shouldLoad={(url) => url.startsWith(`${origin}/`)}
        onWebViewCreated={(made) => (controller = made)}
        onLoadStop={(_, url) => loaded.push(url)}
        {...overrides}
      />,
    );
    const props = () => {
      if (!mockWebViewProps) throw new Error('No web view drawn');
      return mockWebViewProps;
    };
    return { received, loaded, props, controller: () => controller };
  }
  const message = (url: string, data: string) =>
    ({ nativeEvent: { url, data } }) as unknown as Parameters<
      NonNullable<ComponentProps<typeof WebView>['onMessage']>
    >[0];

  it('stops loads outside the game before they start, and makes the channels before the page runs', () => {
    const { props } = draw();
    const filter = props().onShouldStartLoadWithRequest;
    expect(filter?.({ url: `${origin}/gem-rush/?again` } as never)).toBe(true);
    expect(filter?.({ url: 'https://elsewhere.example/' } as never)).toBe(false);
    expect(props().injectedJavaScriptBeforeContentLoaded).toContain('["vobi"]');
    expect(props().setSupportMultipleWindows).toBe(false);
  });

  it('takes channel texts only from pages the filter lets through', () => {
    const { props, received } = draw();
    props().onMessage?.(message(`${origin}/gem-rush/`, JSON.stringify({ channel: 'vobi', text: 'gems:2' })));
    props().onMessage?.(message('https://elsewhere.example/', JSON.stringify({ channel: 'vobi', text: 'gems:9' })));
    props().onMessage?.(message(`${origin}/gem-rush/`, JSON.stringify({ channel: 'other', text: 'gems:9' })));
    props().onMessage?.(message(`${origin}/gem-rush/`, 'not json'));
    expect(received).toEqual(['gems:2']);
  });

  it("clears only the game origin's cookies", async () => {
    jest.mocked(CookieManager.get).mockResolvedValue({
      seen: { name: 'seen', value: '1', path: '/gem-rush' },
      best: { name: 'best', value: '9' },
    });
    const { controller } = draw();
    await controller()?.clearCookies(origin);
    expect(CookieManager.get).toHaveBeenCalledWith(origin, true);
    expect(jest.mocked(CookieManager.set).mock.calls).toEqual([
      [origin, { name: 'seen', value: '', path: '/gem-rush', expires: '1970-01-01T00:00:00.000Z' }, true],
      [origin, { name: 'best', value: '', path: '/', expires: '1970-01-01T00:00:00.000Z' }, true],
    ]);
  });
});
