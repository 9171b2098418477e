import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { deliverToChannel, type WebViewComponent, type WebViewController, type WebViewProps } from '../web_view';

/** One fake web view: what the app asked of it, in order, and the page's side to play. */
export class FakeWebView {
  /** Every step, in order: "load <url>", "script", "clearCache", "clearCookies <origin>". */
  readonly steps: string[] = [];
  readonly loads: string[] = [];
  readonly scripts: { url: string | undefined; script: string }[] = [];
  /** Navigations the filter refused. */
  readonly refused: string[] = [];
  /** The page shown, once one finished loading. */
  url: string | undefined;
  props: WebViewProps;
  failScripts = false;

  readonly controller: WebViewController = {
    currentUrl: () => this.url,
    loadUrl: (url) => {
      this.steps.push(`load ${url}`);
      this.loads.push(url);
    },
    runJavaScript: async (script) => {
      this.steps.push('script');
      this.scripts.push({ url: this.url, script });
      if (this.failScripts) throw new Error('script failed');
    },
    clearCache: async () => {
      this.steps.push('clearCache');
    },
    clearCookies: async (origin) => {
      this.steps.push(`clearCookies ${origin}`);
    },
  };

  constructor(props: WebViewProps) {
    this.props = props;
    if (props.initialUrl !== undefined) this.controller.loadUrl(props.initialUrl);
  }

  /** The page at `url` (by default the one last loaded) finished loading, as the platform reports it. */
  finishLoad(url: string | undefined = this.loads[this.loads.length - 1]): void {
    if (url === undefined) throw new Error('Nothing was loaded');
    if (!this.props.shouldLoad(url)) {
      this.refused.push(url);
      return;
    }
    this.url = url;
    this.props.onLoadStop(this.controller, url);
  }

  /** The page calls `postMessage(text)` on a channel; dropped while the page shown is one the filter refuses. */
  post(channel: string, text: string): void {
    if (this.url === undefined || !this.props.shouldLoad(this.url)) return;
    deliverToChannel(this.props.javascriptChannels, { channel, text });
  }
}

/** Stands in for the platform's web view in tests: keeps every view drawn, in order. */
export class FakeWebViews {
  readonly views: FakeWebView[] = [];
  readonly component: WebViewComponent = fakeWebViewComponent(this.views);

  get last(): FakeWebView {
    const view = this.views[this.views.length - 1];
    if (!view) throw new Error('No web view was drawn');
    return view;
  }
}

function fakeWebViewComponent(views: FakeWebView[]): WebViewComponent {
  return function FakeWebViewElement(props: WebViewProps) {
    const [view] = useState(() => {
      const made = new FakeWebView(props);
      views.push(made);
      return made;
    });
    useEffect(() => {
      view.props = props;
    });
    useEffect(() => {
      view.props.onWebViewCreated(view.controller);
    }, [view]);
    return <View testID={props.testID ?? 'fake-web-view'} />;
  };
}
