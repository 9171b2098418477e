import { randomBytes, randomInt } from 'node:crypto';

import type { BackendContext } from '../context';
import { RateWindows } from '../http/rate_windows';
import type { Store } from '../store/store';

import type { Identity } from './identity_tokens';

type Verification = { phone: string; code: string; attempts: number; expiresAt: number };

/** What the app shows when codes are asked for or guessed too often. */
export const tooManyRequests = 'Too many attempts. Try again later.';

export const phonePattern = /^\+[1-9]\d{6,14}$/;

export type CodeRequest =
  | Readonly<{ kind: 'sent'; verificationId: string }>
  /** As a phone that reads the text itself: the code comes straight back, and no text is sent. */
  | Readonly<{ kind: 'completed'; verificationId: string; code: string }>
  | Readonly<{ kind: 'refused'; reason: 'invalid-number' | 'too-many'; message: string }>;

export type CodeCheck =
  | Readonly<{ kind: 'verified'; phone: string }>
  | Readonly<{ kind: 'refused'; reason: 'expired' | 'invalid' | 'too-many'; message: string }>;

/** Texted sign-in codes: one book for every sign-in service the backend plays. */
export interface PhoneCodes {
  /** `selfComplete: false` for clients that can only be texted. */
  request(phone: unknown, client: string, options?: Readonly<{ selfComplete?: boolean }>): CodeRequest;
  check(verificationId: unknown, code: unknown): CodeCheck;
  /** The number's next code request completes by itself. */
  selfCompleteNext(phone: string): void;
  latest(phone: string): Readonly<{ verificationId: string; code: string }> | undefined;
  codeOf(verificationId: string): string | undefined;
}

const made = new WeakMap<BackendContext, PhoneCodes>();

export function phoneCodes(context: BackendContext): PhoneCodes {
  const known = made.get(context);
  if (known) return known;
  const { store } = context;
  const { limits } = context.settings;
  const verifications = store.bucket('auth.verifications', () => new Map<string, Verification>());
  const codeRequests = new RateWindows(store, 'phone-codes');
  const selfCompleting = store.bucket('auth.selfCompletingNumbers', () => new Set<string>());

  const codes: PhoneCodes = {
    request(phone, client, options = {}) {
      if (typeof phone !== 'string' || !phonePattern.test(phone)) {
        return { kind: 'refused', reason: 'invalid-number', message: 'Invalid phone number' };
      }
      const allowed = codeRequests.take([
        [`number:${phone}`, limits.phoneCodesPerNumber],
        [`client:${client}`, limits.phoneCodesPerClient],
      ]);
      if (!allowed) return { kind: 'refused', reason: 'too-many', message: tooManyRequests };
      const now = Date.now();
      for (const [id, pending] of verifications()) if (pending.expiresAt <= now) verifications().delete(id);
      const verificationId = randomBytes(16).toString('base64url');
      const code = process.env.VOBI_SMS_CODE || String(randomInt(0, 1_000_000)).padStart(6, '0');
      verifications().set(verificationId, { phone, code, attempts: 0, expiresAt: now + limits.phoneCodeMs });
      if (options.selfComplete !== false && selfCompleting().delete(phone)) {
        return { kind: 'completed', verificationId, code };
      }
      // The console is this stand-in's text message; it is the only place the code goes.
      console.log(`[backend] sign-in code for ${phone.slice(0, -4).replace(/\d/g, '•')}${phone.slice(-4)}: ${code}`);
      return { kind: 'sent', verificationId };
    },

    check(verificationId, code) {
      const id = typeof verificationId === 'string' ? verificationId : '';
      const verification = verifications().get(id);
      if (!verification || verification.expiresAt <= Date.now()) {
        verifications().delete(id);
        return { kind: 'refused', reason: 'expired', message: 'The code has expired. Ask for a new one.' };
      }
      if (code !== verification.code) {
        verification.attempts++;
        if (verification.attempts < limits.phoneCodeAttempts) {
          return { kind: 'refused', reason: 'invalid', message: 'Invalid code' };
        }
        verifications().delete(id);
        return { kind: 'refused', reason: 'too-many', message: tooManyRequests };
      }
      verifications().delete(id);
      return { kind: 'verified', phone: verification.phone };
    },

    selfCompleteNext(phone) {
      selfCompleting().add(phone);
    },

    latest(phone) {
      // Entries keep the order they were made in: the last is the newest.
      const found = [...verifications()].filter(([, pending]) => pending.phone === phone).at(-1);
      return found ? { verificationId: found[0], code: found[1].code } : undefined;
    },

    codeOf(verificationId) {
      return verifications().get(verificationId)?.code;
    },
  };
  made.set(context, codes);
  return codes;
}

/** Who a verified number signs in as: the account that has the number, or a new one. */
export function phoneIdentity(store: Store, phone: string): Identity {
  const existing = [...store.users.values()].find((user) => user.phone === phone);
  const subject = typeof existing?.auth_id === 'string' ? existing.auth_id : `phone-${phone.slice(1)}`;
  return {
    provider: 'firebase',
    authType: 'phone',
    subject,
    phone,
    ...(existing ? { userId: existing.id } : {}),
  };
}
