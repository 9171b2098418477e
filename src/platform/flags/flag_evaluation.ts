import type { LDContext } from '@launchdarkly/js-client-sdk';

import { definedOnly } from '../../utilities/json/defined_only';

import type { FlagMap, FlagUser, FlagValue } from './flag_service';

/** One flag as the service evaluated it for a user: its value and what the service's events refer to. */
export type FlagDetail = Readonly<{
  value: FlagValue;
  version: number;
  variation?: number;
  flagVersion?: number;
  trackEvents?: boolean;
  trackReason?: boolean;
  debugEventsUntilDate?: number;
}>;

/** Every flag the service evaluated for one user, by key. */
export type FlagEvaluation = Readonly<Record<string, FlagDetail>>;

export type ReadFlagEvaluationOptions = Readonly<{
  /** The service's address, as the vendor's client takes it ("…/flag-service"). */
  baseUri: string;
  clientSideId: string;
  user: FlagUser;
  /** The vendor's client gives up its first evaluation after as long. */
  timeoutMs?: number;
}>;

const defaultTimeoutMs = 5000;

/** The user as the vendor's evaluation context: the attributes at the top, then the custom ones. */
export function contextOfUser(user: FlagUser): LDContext {
  const context: Record<string, unknown> = { kind: 'user', key: user.key ?? '', anonymous: user.anonymous };
  for (const name of ['name', 'avatar', 'country'] as const) {
    const value = user[name];
    if (value !== undefined) context[name] = value;
  }
  for (const [name, value] of Object.entries(user.custom)) if (!(name in context)) context[name] = value;
  return context as LDContext;
}

export function valuesOf(evaluation: FlagEvaluation): FlagMap {
  return Object.fromEntries(Object.entries(evaluation).map(([key, detail]) => [key, detail.value]));
}

/** base64url of the text's UTF-8 bytes, without padding: the context as a path segment. */
function base64Url(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The service's answer; an entry that is not a flag's evaluation is passed over. */
function evaluationOf(body: unknown): FlagEvaluation {
  if (!isObject(body)) throw new Error('The flag service answered something other than flags');
  const evaluation: Record<string, FlagDetail> = {};
  for (const [key, detail] of Object.entries(body)) {
    if (!isObject(detail) || !('value' in detail)) continue;
    const number = (name: string) => {
      const member = detail[name];
      return typeof member === 'number' ? member : undefined;
    };
    const bool = (name: string) => {
      const member = detail[name];
      return typeof member === 'boolean' ? member : undefined;
    };
    evaluation[key] = {
      value: detail.value as FlagValue,
      version: number('version') ?? 0,
      ...definedOnly({
        variation: number('variation'),
        flagVersion: number('flagVersion'),
        trackEvents: bool('trackEvents'),
        trackReason: bool('trackReason'),
        debugEventsUntilDate: number('debugEventsUntilDate'),
      }),
    };
  }
  return evaluation;
}

/**
 * The user's flags in one request, at the address and with the context the vendor's client
 * asks for its first evaluation; fails on a refusal, a broken answer or the time-out.
 */
export async function readFlagEvaluation(options: ReadFlagEvaluationOptions): Promise<FlagEvaluation> {
  const context = base64Url(JSON.stringify(contextOfUser(options.user)));
  const url = `${options.baseUri}/sdk/evalx/${options.clientSideId}/contexts/${context}`;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), options.timeoutMs ?? defaultTimeoutMs);
  try {
    const answer = await fetch(url, { signal: abort.signal });
    if (!answer.ok) throw new Error(`The flag service answered ${answer.status}`);
    return evaluationOf(await answer.json());
  } finally {
    clearTimeout(timer);
  }
}
