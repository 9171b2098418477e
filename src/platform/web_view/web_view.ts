import { type ComponentType } from 'react';

import { serviceKey } from '../../utilities/services/service_registry';
import { useService } from '../../utilities/services/services_provider';

/** A named object in the page whose `postMessage(text)` reaches `onMessageReceived` in the app. */
export type JavascriptChannel = Readonly<{ name: string; onMessageReceived: (message: string) => void }>;

/** What the app can do with a web view once it exists. */
export interface WebViewController {
  /** The address of the page shown, when the app may read it (a page of another site cannot be read in a browser). */
  currentUrl(): string | undefined;
  loadUrl(url: string): void;
  /** Runs the script in the page shown. */
  runJavaScript(script: string): Promise<void>;
  /** Empties the web view's cache, where the platform can. */
  clearCache(): Promise<void>;
  /** Deletes the cookies of one origin ("https://games.example"), and no other site's. */
  clearCookies(origin: string): Promise<void>;
}

export type WebViewProps = Readonly<{
  /** Loaded as the view is made; without it the view shows nothing until `loadUrl`. */
  initialUrl?: string | undefined;
  javascriptChannels: readonly JavascriptChannel[];
  /**
   * The navigation filter: whether a page at this address may load and talk to the app. A refused
   * navigation does not happen; where the platform can only tell afterwards (a browser frame), the view
   * goes back to the address last given to `loadUrl`. Channel texts from a refused page are dropped.
   */
  shouldLoad: (url: string) => boolean;
  onWebViewCreated: (controller: WebViewController) => void;
  /** A page that the filter let through finished loading. */
  onLoadStop: (controller: WebViewController, url: string) => void;
  testID?: string | undefined;
}>;

/** The platform's web view: react-native-webview on phones, a sandboxed frame in the browser. */
export type WebViewComponent = ComponentType<WebViewProps>;

export const WebViewKey = serviceKey<WebViewComponent>('WebView');

export const useWebView = (): WebViewComponent => useService(WebViewKey);

/** The text a channel message carries between a page and the app: `{ channel, text }`. */
export type ChannelEnvelope = Readonly<{ channel: string; text: string }>;

/** The envelope in a message from a page, or undefined for anything else. */
export function channelEnvelope(data: unknown): ChannelEnvelope | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { channel, text } = data as Record<string, unknown>;
  return typeof channel === 'string' && typeof text === 'string' ? { channel, text } : undefined;
}

/** Hands a page's message to the channel it names; messages of unknown channels are dropped. */
export function deliverToChannel(channels: readonly JavascriptChannel[], envelope: ChannelEnvelope | undefined): void {
  if (!envelope) return;
  channels.find((channel) => channel.name === envelope.channel)?.onMessageReceived(envelope.text);
}

/** A channel name that can stand in a script as a global's name. */
export const isChannelName = (name: string): boolean => /^[A-Za-z_$][\w$]*$/.test(name);

export type WebAddress = Readonly<{
  scheme: 'http' | 'https';
  /** Lower case, without the brackets of an IPv6 address. */
  host: string;
  /** The port written in the address, or the scheme's own. */
  port: number;
  /** "scheme://host[:port]", the port left out when it is the scheme's own. */
  origin: string;
  /** From the first "/" on, without query or fragment; "/" when there is none. */
  path: string;
}>;

const defaultPorts = { http: 80, https: 443 } as const;

/**
 * An http or https address taken apart, or undefined for any other. Written out here because the phones'
 * URL class knows only a few of its members.
 */
export function webAddress(url: string | undefined): WebAddress | undefined {
  const match = /^(https?):\/\/(?:[^@/?#]*@)?(\[[0-9a-f:.]+\]|[^:/?#]+)(?::(\d{1,5}))?([/?#].*)?$/i.exec(
    url?.trim() ?? '',
  );
  if (!match) return undefined;
  const scheme = (match[1] as string).toLowerCase() as 'http' | 'https';
  const host = (match[2] as string).toLowerCase().replace(/^\[(.*)\]$/, '$1');
  const port = match[3] === undefined ? defaultPorts[scheme] : Number(match[3]);
  if (port > 65535) return undefined;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  const origin = `${scheme}://${shownHost}${port === defaultPorts[scheme] ? '' : `:${port}`}`;
  const rest = match[4] ?? '';
  const path = rest.startsWith('/') ? (rest.split(/[?#]/)[0] as string) : '/';
  return { scheme, host, port, origin, path };
}

/** The origin of an address ("https://host:port"), or undefined when it is not an http or https address. */
export const originOf = (url: string | undefined): string | undefined => webAddress(url)?.origin;
