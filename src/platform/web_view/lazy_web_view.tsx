import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { loadOnce } from '../../utilities/async/load_once';

import { type WebViewComponent, type WebViewProps } from './web_view';

/**
 * A web view whose implementation is fetched when the first one is drawn, so start-up does not carry it.
 * Until it arrives the view is black; a failed fetch is tried again by the next view.
 */
export function lazyWebView(load: () => Promise<WebViewComponent>): WebViewComponent {
  const fetchOnce = loadOnce(load);
  return function LazyWebView(props: WebViewProps) {
    const [Component, setComponent] = useState<WebViewComponent | undefined>(() => fetchOnce.value);
    useEffect(() => {
      if (Component) return;
      let live = true;
      fetchOnce().then(
        (component) => live && setComponent(() => component),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [Component]);
    if (!Component) return <View style={{ flex: 1, backgroundColor: 'black' }} testID="web-view-loading" />;
    return <Component {...props} />;
  };
}
