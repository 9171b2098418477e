import { createHash, randomBytes } from 'node:crypto';

import type { BackendContext } from '../context';
import { RateWindows } from '../http/rate_windows';

type EmailLink = { email: string; link: string; expiresAt: number };

const lifetimeMs = 10 * 60 * 1000;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export type LinkRequest =
  | Readonly<{ kind: 'sent'; email: string }>
  | Readonly<{ kind: 'refused'; reason: 'invalid-email' | 'invalid-url' | 'too-many'; message: string }>;

/** E-mailed sign-in links: one book for every sign-in service the backend plays. */
export interface EmailLinks {
  /** Mails (to the console) a link that opens the app at `continueUrl`'s host. */
  request(email: unknown, continueUrl: unknown, client: string): LinkRequest;
  /** The address a link's code was mailed to, once: a used or expired code, or another address, gives none. */
  take(email: unknown, code: string | null): string | undefined;
  latest(email: string): string | undefined;
}

/** The subject an address signs in with, the same for every sign-in service. */
export const emailSubject = (email: string): string =>
  `email-${createHash('sha256').update(email, 'utf8').digest('hex').slice(0, 24)}`;

export const normalEmail = (value: unknown): string | undefined =>
  typeof value === 'string' ? value.trim().toLowerCase() : undefined;

const made = new WeakMap<BackendContext, EmailLinks>();

export function emailLinks(context: BackendContext): EmailLinks {
  const known = made.get(context);
  if (known) return known;
  const { store, settings } = context;
  const links = store.bucket('auth.emailLinks', () => new Map<string, EmailLink>());
  const requests = new RateWindows(store, 'email-links');

  const books: EmailLinks = {
    request(value, continueUrl, client) {
      const email = normalEmail(value);
      if (email === undefined || !emailPattern.test(email)) {
        return { kind: 'refused', reason: 'invalid-email', message: 'Invalid e-mail address' };
      }
      if (typeof continueUrl !== 'string' || !/^https?:\/\//.test(continueUrl)) {
        return { kind: 'refused', reason: 'invalid-url', message: 'Invalid continue address' };
      }
      const allowed = requests.take([
        [`address:${email}`, settings.limits.emailLinksPerAddress],
        [`client:${client}`, settings.limits.emailLinksPerClient],
      ]);
      if (!allowed) return { kind: 'refused', reason: 'too-many', message: 'Too many attempts. Try again later.' };
      const code = randomBytes(16).toString('base64url');
      const query = new URLSearchParams({
        mode: 'signIn',
        oobCode: code,
        apiKey: settings.firebaseApiKey,
        continueUrl,
      });
      const link = `${context.publicUrl()}/identity/email/action?${query.toString()}`;
      links().set(code, { email, link, expiresAt: Date.now() + lifetimeMs });
      // The console is this stand-in's mailbox; it is the only place the link goes.
      console.log(`[backend] sign-in link for ${email.replace(/^(.).*(@.*)$/, '$1•••$2')}: ${link}`);
      return { kind: 'sent', email };
    },

    take(value, code) {
      const email = normalEmail(value);
      const pending = code === null ? undefined : links().get(code);
      if (code === null || !pending || pending.email !== email || pending.expiresAt <= Date.now()) return undefined;
      links().delete(code);
      return pending.email;
    },

    latest(value) {
      const email = normalEmail(value);
      return [...links().values()].reverse().find((pending) => pending.email === email)?.link;
    },
  };
  made.set(context, books);
  return books;
}
