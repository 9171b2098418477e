import CookieManager from '@react-native-cookies/cookies';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { channelScript } from './channel_script';
import { channelEnvelope, deliverToChannel, type WebViewController, type WebViewProps } from './web_view';

/** What this file uses of the view's handle. */
type NativeWebView = Readonly<{ injectJavaScript: (script: string) => void; clearCache?: (disk: boolean) => void }>;

const expired = '1970-01-01T00:00:00.000Z';

/** Deletes one origin's cookies in the web views' cookie store, name by name, leaving every other site's. */
async function clearOriginCookies(origin: string): Promise<void> {
  const cookies = await CookieManager.get(origin, true);
  for (const cookie of Object.values(cookies)) {
    await CookieManager.set(
      origin,
      { name: cookie.name, value: '', path: cookie.path ?? '/', expires: expired, ...definedDomain(cookie.domain) },
      true,
    );
  }
  await CookieManager.flush().catch(() => undefined);
}

const definedDomain = (domain: string | undefined): { domain?: string } => (domain ? { domain } : {});

/**
 * Phones: react-native-webview. The navigation filter stops a load before it starts; channels are page
 * objects made before the page's own scripts run, and a text is taken only while the page that sent it
 * passes the filter.
 */
export function DeviceWebView({
  initialUrl,
  javascriptChannels,
  shouldLoad,
  onWebViewCreated,
  onLoadStop,
  testID,
}: WebViewProps) {
  const view = useRef<NativeWebView | null>(null);
  const [source, setSource] = useState(initialUrl);
  const current = useRef<string | undefined>(undefined);
  const latest = useRef({ javascriptChannels, shouldLoad, onLoadStop, onWebViewCreated });
  useEffect(() => {
    latest.current = { javascriptChannels, shouldLoad, onLoadStop, onWebViewCreated };
  });

  const controller = useMemo<WebViewController>(
    () => ({
      currentUrl: () => current.current,
      loadUrl: (url) => setSource(url),
      async runJavaScript(script) {
        view.current?.injectJavaScript(`${script};true;`);
      },
      async clearCache() {
        // Android only; iOS keeps no cache of its own for a view that is made anew.
        view.current?.clearCache?.(true);
      },
      clearCookies: clearOriginCookies,
    }),
    [],
  );
  useEffect(() => {
    latest.current.onWebViewCreated(controller);
  }, [controller]);

  const channels = useMemo(
    () =>
      channelScript(
        javascriptChannels,
        'function (envelope) { w.ReactNativeWebView.postMessage(JSON.stringify(envelope)); }',
      ),
    [javascriptChannels],
  );

  const onMessage = (event: WebViewMessageEvent) => {
    if (!latest.current.shouldLoad(event.nativeEvent.url)) return;
    let data: unknown;
    try {
      data = JSON.parse(event.nativeEvent.data);
    } catch {
      return;
    }
    deliverToChannel(latest.current.javascriptChannels, channelEnvelope(data));
  };

  const onLoadEnd = ({ nativeEvent }: { nativeEvent: WebViewNavigation }) => {
    current.current = nativeEvent.url;
    if (latest.current.shouldLoad(nativeEvent.url)) latest.current.onLoadStop(controller, nativeEvent.url);
  };

  return (
    <WebView
      ref={(handle: unknown) => {
        view.current = handle as NativeWebView | null;
      }}
      testID={testID}
      source={source === undefined ? { html: '' } : { uri: source }}
      style={styles.view}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={channels}
      onMessage={onMessage}
      onShouldStartLoadWithRequest={(request) => request.url === 'about:blank' || shouldLoad(request.url)}
      onLoad={onLoadEnd}
      setSupportMultipleWindows={false}
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures={false}
      allowsInlineMediaPlayback={false}
      mediaPlaybackRequiresUserAction
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'black' },
});
