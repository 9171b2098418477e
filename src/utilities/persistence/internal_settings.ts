import { definedOnly } from '../json/defined_only';
import { type Json } from '../json/json_codec';
import { serviceKey } from '../services/service_registry';
import { type ServiceChoice } from '../settings/settings';

import { HiveBoxNotifier } from './hive_box_notifier';
import { type Box, type RecordStore } from './record_store/record_store';

export const devMenuSettingsBoxName = 'dev_menu_settings';

/** The developer settings: another REST base URL, an HTTP proxy and the chat client, read once per start. */
export class InternalSettings {
  constructor(
    readonly box: Box<Json>,
    /** The build's REST base URL. */
    readonly defaultBaseUrl: string,
  ) {}

  get baseUrl(): HiveBoxNotifier<string> {
    return new HiveBoxNotifier<string>(this.box, 'base_url', this.defaultBaseUrl);
  }

  get proxyUrl(): HiveBoxNotifier<string | undefined> {
    return new HiveBoxNotifier<string | undefined>(this.box, 'proxy', undefined);
  }

  /** On: the chat client over the chat service's SDK; off: the local one; unset: the build's choice. */
  get chatServiceSdk(): HiveBoxNotifier<boolean | undefined> {
    return new HiveBoxNotifier<boolean | undefined>(this.box, 'chat_service_sdk', undefined);
  }
}

export const InternalSettingsKey = serviceKey<InternalSettings>('InternalSettings');

/** What start-up reads of the developer settings: the REST base URL and proxy it uses this run. */
export type RestSettings = Readonly<{
  baseUrl: string;
  proxy: string | undefined;
  /** Why a stored value was not used, one clear sentence each. */
  refused: readonly string[];
  /** The chat client chosen in the menu, when one is. */
  chatService?: ServiceChoice;
}>;

/** "host:port", with or without "http://" or "https://", as a debugging proxy is given. */
const proxyPattern = /^(?:https?:\/\/)?(?:[^\s:/@]+|\[[^\]\s]+\]):\d{1,5}\/?$/;

/** Whether a base URL is an absolute http(s) URL: the API keys and tokens go only to such a host. */
export function baseUrlProblem(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return `"${text}" is not a URL`;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return `"${text}" is not an http(s) URL`;
  // Never repeated in the message: it would put the password in the log.
  if (url.username !== '' || url.password !== '') return 'holds a user name or password';
  return undefined;
}

export function proxyProblem(text: string): string | undefined {
  return text.trim() === '' || proxyPattern.test(text.trim()) ? undefined : `"${text}" is not a host and port`;
}

/**
 * The REST settings of this start. A release build ignores the stored values,
 * so no stored setting can send the API keys or tokens to another host; a
 * development build refuses a stored value that is not well-formed and uses
 * the build's own setting instead.
 */
export function restSettings(
  internal: InternalSettings,
  options: Readonly<{ developmentBuild: boolean }>,
): RestSettings {
  const fallback = internal.defaultBaseUrl;
  if (!options.developmentBuild) return { baseUrl: fallback, proxy: undefined, refused: [] };
  const refused: string[] = [];
  let baseUrl = internal.baseUrl.value;
  const baseProblem = baseUrlProblem(baseUrl);
  if (baseProblem) {
    refused.push(`The stored base URL ${baseProblem}; the app uses ${fallback}.`);
    baseUrl = fallback;
  }
  let proxy = internal.proxyUrl.value;
  const problem = proxy === undefined ? undefined : proxyProblem(proxy);
  if (problem) {
    refused.push(`The stored proxy ${problem}; the app connects directly.`);
    proxy = undefined;
  }
  const sdk = internal.chatServiceSdk.value;
  const chatService: ServiceChoice | undefined = typeof sdk === 'boolean' ? (sdk ? 'sdk' : 'local') : undefined;
  return { baseUrl, proxy, refused, ...definedOnly({ chatService }) };
}

/** Opens the developer-settings box; it is opened before the record adapters are registered. */
export async function openInternalSettings(records: RecordStore, defaultBaseUrl: string): Promise<InternalSettings> {
  return new InternalSettings(await records.openBox<Json>(devMenuSettingsBoxName), defaultBaseUrl);
}
