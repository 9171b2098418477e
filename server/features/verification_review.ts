import { randomBytes, timingSafeEqual } from 'node:crypto';

import type { Context, Hono } from 'hono';
import { deleteCookie, getCookie, setCookie } from 'hono/cookie';

import type { BackendContext } from '../context';
import { clientAddress } from '../http/client_address';
import { RateWindows } from '../http/rate_windows';
import type { BackendSettings } from '../settings';

import { reviewListPage, reviewNoticePage, reviewSignInPage, type ReviewNotice } from './verification_review_html';
import type { VerificationDecision, VerificationSubmissions } from './verification_submissions';

/** Where the review page lives on the backend. */
export const reviewPath = '/review/verifications';

const sessionCookie = 'vobi_review';
const sessionMs = 8 * 60 * 60 * 1000;
/** Shorter keys are refused: the page then stays off. */
export const reviewKeyMinLength = 16;

export const reviewPageEnabled = (settings: BackendSettings): boolean =>
  (settings.reviewKey?.length ?? 0) >= reviewKeyMinLength;
const signInRate = { count: 10, windowMs: 15 * 60 * 1000 };

const loopbackAddresses = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

type Session = { csrf: string; expiresAt: number };

const pageHeaders = {
  'cache-control': 'no-store',
  'content-security-policy':
    "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'",
  'referrer-policy': 'no-referrer',
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
};

function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The text fields of a posted form; files, and a body that is no form, give none. */
async function formTexts(c: Context): Promise<Readonly<Record<string, string>>> {
  const form = await c.req.parseBody().catch(() => ({}));
  return Object.fromEntries(
    Object.entries(form).filter((field): field is [string, string] => typeof field[1] === 'string'),
  );
}

/**
 * Only from this machine, and only under a loopback name: the socket must be
 * local, and the Host header too, so that a web page whose name was pointed at
 * 127.0.0.1 (DNS rebinding) cannot use a reviewer's browser to reach the page.
 */
function fromThisMachine(c: Context): boolean {
  const hostname = (c.req.header('host') ?? '').replace(/:\d+$/, '').toLowerCase();
  return loopbackAddresses.has(clientAddress(c)) && loopbackHosts.has(hostname);
}

/**
 * The reviewer's page: the waiting selfies beside their poses, with "Approve"
 * and "Reject". Served only to this machine, and only after signing in with
 * the backend's review key (the setting VOBI_REVIEW_KEY); without a key the
 * page is off. Sessions last 8 hours in memory; every change is a POST with
 * the session's form token.
 */
export function registerReviewPage(root: Hono, context: BackendContext, submissions: VerificationSubmissions): void {
  const key = context.settings.reviewKey;
  const enabled = reviewPageEnabled(context.settings);
  const sessions = new Map<string, Session>();
  const signIns = new RateWindows(context.store, 'review-sign-in');

  const page = (c: Context, html: string, status: 200 | 401 | 403 | 404 | 409 | 429 = 200) =>
    c.html(html, status, pageHeaders);

  const sessionOf = (c: Context): Session | undefined => {
    const id = getCookie(c, sessionCookie);
    const session = id === undefined ? undefined : sessions.get(id);
    if (!id || !session) return undefined;
    if (session.expiresAt <= Date.now()) {
      sessions.delete(id);
      return undefined;
    }
    return session;
  };

  /** A change needs the session and its form token. */
  const formSession = async (c: Context): Promise<Session | undefined> => {
    const session = sessionOf(c);
    const token = (await formTexts(c)).csrf;
    return session && token !== undefined && sameSecret(token, session.csrf) ? session : undefined;
  };

  const guard = async (c: Context, next: () => Promise<void>) => {
    if (!fromThisMachine(c)) return page(c, reviewNoticePage('This page is only served to this machine.'), 403);
    if (!enabled)
      return page(
        c,
        reviewNoticePage(
          `The review page is off. Start the backend with VOBI_REVIEW_KEY set to a secret of at least ${reviewKeyMinLength} characters to turn it on.`,
        ),
        404,
      );
    await next();
    return undefined;
  };
  root.use('/review', guard);
  root.use('/review/*', guard);

  root.get('/review', (c) => c.redirect(reviewPath, 303));

  root.get(reviewPath, (c) => {
    const session = sessionOf(c);
    if (!session) return page(c, reviewSignInPage());
    const userId = Number(c.req.query('user'));
    const done = c.req.query('done');
    const notice: ReviewNotice | undefined =
      done === 'gone'
        ? { kind: 'gone' }
        : (done === 'approve' || done === 'reject') && Number.isSafeInteger(userId)
          ? { kind: done, user: context.store.users.get(userId), userId }
          : undefined;
    const waiting = submissions.pending().map((submission) => ({
      submission,
      user: context.store.users.get(submission.userId),
    }));
    return page(c, reviewListPage(waiting, session.csrf, notice));
  });

  root.post('/review/sign-in', async (c) => {
    if (!signIns.take([[`client:${clientAddress(c)}`, signInRate]]))
      return page(c, reviewSignInPage('Too many attempts. Try again later.'), 429);
    const given = (await formTexts(c)).key ?? '';
    if (!key || !sameSecret(given, key)) return page(c, reviewSignInPage('That is not the review key.'), 401);
    const id = randomBytes(32).toString('base64url');
    sessions.set(id, { csrf: randomBytes(24).toString('base64url'), expiresAt: Date.now() + sessionMs });
    setCookie(c, sessionCookie, id, {
      path: '/review',
      httpOnly: true,
      sameSite: 'Strict',
      maxAge: sessionMs / 1000,
    });
    return c.redirect(reviewPath, 303);
  });

  root.post('/review/sign-out', async (c) => {
    if (await formSession(c)) sessions.delete(getCookie(c, sessionCookie) ?? '');
    deleteCookie(c, sessionCookie, { path: '/review' });
    return c.redirect(reviewPath, 303);
  });

  root.get(`${reviewPath}/:id/selfie`, (c) => {
    if (!sessionOf(c)) return c.text('Sign in first', 403, pageHeaders);
    const submission = submissions.byId(Number(c.req.param('id')));
    const bytes = submission ? submissions.selfieBytes(submission) : undefined;
    if (!submission || !bytes) return c.text('not found', 404, pageHeaders);
    return c.body(bytes, 200, { ...pageHeaders, 'content-type': submission.mimeType });
  });

  root.post(`${reviewPath}/:id/:decision`, async (c) => {
    const decision = c.req.param('decision');
    if (decision !== 'approve' && decision !== 'reject') return c.text('not found', 404, pageHeaders);
    if (!(await formSession(c))) return page(c, reviewNoticePage('Sign in again to decide.'), 403);
    const decided = submissions.decide(Number(c.req.param('id')), decision satisfies VerificationDecision);
    if (!decided) return c.redirect(`${reviewPath}?done=gone`, 303);
    return c.redirect(`${reviewPath}?done=${decision}&user=${decided.id}`, 303);
  });
}
