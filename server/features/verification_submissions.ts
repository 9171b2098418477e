import { randomBytes } from 'node:crypto';

import type { Store, UserRow } from '../store/store';

/** A selfie waiting for a reviewer. Its bytes are the store's blob `selfie`, never part of the user record. */
export type VerificationSubmission = Readonly<{
  id: number;
  userId: number;
  /** The pose the user was asked to copy. */
  poseUrl: string;
  selfie: string;
  mimeType: string;
  submittedAt: string;
}>;

export type VerificationDecision = 'approve' | 'reject';

const statusAfter: Readonly<Record<VerificationDecision, string>> = { approve: 'verified', reject: 'unverified' };

/** At most one submission per user, the newest; kept in the store so that a restart keeps it reviewable. */
type SubmissionBook = { nextId: number; byUser: Map<number, VerificationSubmission> };

/** The image kinds a selfie may be, told by their first bytes rather than by what the client claims. */
export function selfieType(bytes: Uint8Array): string | undefined {
  const text = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (text(0, 8) === '\x89PNG\r\n\x1a\n') return 'image/png';
  if (text(0, 4) === 'RIFF' && text(8, 12) === 'WEBP') return 'image/webp';
  if (text(4, 8) === 'ftyp' && ['heic', 'heix', 'hevc', 'hevx', 'mif1', 'msf1'].includes(text(8, 12)))
    return 'image/heic';
  return undefined;
}

/** Photo verifications from their submission to a reviewer's decision. */
export class VerificationSubmissions {
  private readonly book: () => SubmissionBook;

  constructor(private readonly store: Store) {
    this.book = store.bucket<SubmissionBook>('verification', () => ({ nextId: 1, byUser: new Map() }));
  }

  /** Waiting submissions, oldest first. Those of deleted accounts are dropped here, selfie and all. */
  pending(): VerificationSubmission[] {
    for (const submission of [...this.book().byUser.values()]) {
      if (!this.store.users.has(submission.userId)) this.remove(submission);
    }
    return [...this.book().byUser.values()].sort((a, b) => a.id - b.id);
  }

  byId(id: number): VerificationSubmission | undefined {
    return this.pending().find((submission) => submission.id === id);
  }

  byUser(userId: number): VerificationSubmission | undefined {
    return this.book().byUser.get(userId);
  }

  /** Keeps the selfie for review and sets the user pending; a submission still waiting is replaced. */
  submit(userId: number, poseUrl: string, bytes: Uint8Array, mimeType: string): VerificationSubmission {
    const earlier = this.book().byUser.get(userId);
    if (earlier) this.remove(earlier);
    const selfie = `selfie-${randomBytes(12).toString('base64url')}`;
    this.store.blobs.put(selfie, bytes);
    const submission: VerificationSubmission = {
      id: this.book().nextId++,
      userId,
      poseUrl,
      selfie,
      mimeType,
      submittedAt: new Date().toISOString(),
    };
    this.book().byUser.set(userId, submission);
    this.store.updateUser(userId, { verified_status: 'pending' });
    return submission;
  }

  selfieBytes(submission: VerificationSubmission): Uint8Array<ArrayBuffer> | undefined {
    return this.store.blobs.get(submission.selfie);
  }

  /**
   * Decides a waiting submission: the user becomes verified or unverified and
   * the selfie is deleted. Undefined when that submission is not waiting any
   * more (decided, or replaced by a newer one).
   */
  decide(id: number, decision: VerificationDecision): UserRow | undefined {
    const submission = this.byId(id);
    if (!submission) return undefined;
    this.remove(submission);
    return this.store.updateUser(submission.userId, { verified_status: statusAfter[decision] });
  }

  private remove(submission: VerificationSubmission): void {
    this.store.blobs.delete(submission.selfie);
    if (this.book().byUser.get(submission.userId)?.id === submission.id) this.book().byUser.delete(submission.userId);
  }
}
