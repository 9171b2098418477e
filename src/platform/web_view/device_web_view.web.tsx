import { useEffect, useMemo, useRef, useState } from 'react';

import { channelScript } from './channel_script';
import { cookieWipes } from './cookie_wipes';
import {
  channelEnvelope,
  deliverToChannel,
  originOf,
  webAddress,
  type WebViewController,
  type WebViewProps,
} from './web_view';

type PageWindow = Window & { eval: (script: string) => unknown };

/** The frame's window when the app may reach into it (a page of this origin), else undefined. */
function reachableWindow(frame: HTMLIFrameElement | null): PageWindow | undefined {
  const win = frame?.contentWindow;
  if (!win) return undefined;
  try {
    // Reading a page of another origin throws.
    return win.location.href === 'about:blank' ? undefined : (win as PageWindow);
  } catch {
    return undefined;
  }
}

/**
 * The browser's web view: a frame sandboxed without top navigation, popups or modal dialogs. The app can
 * run scripts only in pages of its own origin, so game pages are served from it. Channel texts come
 * through `postMessage` and are taken only from this frame's window while it shows a page the filter lets
 * through, from that page's origin. A page of another origin cannot be stopped before it loads: the frame
 * goes back to the address last loaded.
 */
export function DeviceWebView({
  initialUrl,
  javascriptChannels,
  shouldLoad,
  onWebViewCreated,
  onLoadStop,
  testID,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef({ javascriptChannels, shouldLoad, onLoadStop, onWebViewCreated });
  useEffect(() => {
    latest.current = { javascriptChannels, shouldLoad, onLoadStop, onWebViewCreated };
  });
  // Set once: later pages are loaded through the controller, so a redraw never reloads the frame.
  const [firstSource] = useState(() => initialUrl ?? 'about:blank');
  const visit = useRef({ asked: initialUrl, lastLoadAllowed: false });

  const controller = useMemo<WebViewController>(
    () => ({
      currentUrl: () => reachableWindow(frame.current)?.location.href,
      loadUrl(url) {
        visit.current.asked = url;
        if (frame.current) frame.current.src = url;
      },
      async runJavaScript(script) {
        const win = reachableWindow(frame.current);
        if (!win) throw new Error('The page in the frame cannot be reached');
        win.eval(script);
      },
      // A page has no way to empty the browser's cache.
      async clearCache() {},
      async clearCookies(origin) {
        // The frame shares cookies with the app only for pages of the app's own origin.
        if (originOf(window.location.href) !== origin) return;
        const path = webAddress(visit.current.asked)?.path ?? '/';
        for (const wipe of cookieWipes(document.cookie, path)) document.cookie = wipe;
      },
    }),
    [],
  );

  useEffect(() => {
    latest.current.onWebViewCreated(controller);
  }, [controller]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const win = reachableWindow(frame.current);
      if (!win || event.source !== win) return;
      const url = win.location.href;
      if (!latest.current.shouldLoad(url) || event.origin !== originOf(url)) return;
      deliverToChannel(latest.current.javascriptChannels, channelEnvelope(event.data));
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const onLoad = () => {
    const win = reachableWindow(frame.current);
    const url = win?.location.href;
    if (win === undefined || url === undefined || !latest.current.shouldLoad(url)) {
      // Left the game for another site: back to the game, once; a game that fails to load stays as it shows.
      const back = visit.current.lastLoadAllowed ? visit.current.asked : undefined;
      visit.current.lastLoadAllowed = false;
      if (back !== undefined && frame.current) frame.current.src = back;
      return;
    }
    visit.current.lastLoadAllowed = true;
    try {
      win.eval(
        channelScript(
          latest.current.javascriptChannels,
          `function (envelope) { w.parent.postMessage(envelope, ${JSON.stringify(window.location.origin)}); }`,
        ),
      );
    } catch {
      // A page that broke its own globals gets no channels.
    }
    latest.current.onLoadStop(controller, url);
  };

  return (
    <iframe
      ref={frame}
      src={firstSource}
      title="Game"
      data-testid={testID}
      sandbox="allow-scripts allow-same-origin"
      allow="autoplay 'none'"
      onLoad={onLoad}
      style={{ border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: 'black' }}
    />
  );
}
