import { randomBytes } from 'node:crypto';

import type { Context } from 'hono';
import { getCookie, setCookie } from 'hono/cookie';

import type { Store } from '../store/store';

/** A browser as the invite link sees it: a random id in a cookie of this origin. */
const visitorCookie = 'vobi_visitor';

interface Opens {
  /** Visitor -> the user who asked for their own link from that browser. */
  owners: Map<string, number>;
  /** Owner -> the visitors whose open counted. */
  counted: Map<number, Set<string>>;
}

/**
 * Who opened whose invite link. An open counts once per browser, and never
 * from the browser its owner asked for the link in: an own link pays nothing.
 */
export class InviteOpens {
  private readonly opens: () => Opens;

  constructor(store: Store) {
    this.opens = store.bucket<Opens>('invite.opens', () => ({ owners: new Map(), counted: new Map() }));
  }

  /** POST "/share/link": this browser is the owner's. */
  ownerAsks(c: Context, ownerId: number): void {
    this.opens().owners.set(this.visitor(c), ownerId);
  }

  /** GET "/invite/:code": true when this open counts for the owner. */
  opened(c: Context, ownerId: number): boolean {
    const visitor = this.visitor(c);
    const { owners, counted } = this.opens();
    if (owners.get(visitor) === ownerId) return false;
    const seen = counted.get(ownerId) ?? new Set<string>();
    if (seen.has(visitor)) return false;
    seen.add(visitor);
    counted.set(ownerId, seen);
    return true;
  }

  /** This browser's id, given one now when it has none. */
  private visitor(c: Context): string {
    const known = getCookie(c, visitorCookie);
    if (known && /^[A-Za-z0-9_-]{16,64}$/.test(known)) return known;
    const made = randomBytes(18).toString('base64url');
    setCookie(c, visitorCookie, made, { path: '/', httpOnly: true, sameSite: 'Lax', maxAge: 365 * 24 * 3600 });
    return made;
  }
}
