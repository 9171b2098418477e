import type { Context } from 'hono';

import { signedIn } from '../auth/signed_in';
import type { BackendContext, Feature } from '../context';

import { failure, refusal, refuse, userIdOf, type Read } from './rest_helpers';
import { viewOwn } from './user_views';
import { registerReviewPage } from './verification_review';
import { selfieType, type VerificationDecision, VerificationSubmissions } from './verification_submissions';

const poseCount = 3;

function poseUrl(context: BackendContext, pose: number): string {
  return `${context.publicUrl()}/media/poses/${pose}.svg`;
}

const decisionOf = (c: Context): VerificationDecision | undefined => {
  const decision = c.req.param('decision');
  return decision === 'approve' || decision === 'reject' ? decision : undefined;
};

/** POST "/users/verify": the pose copied (one of `poses`) and the selfie, a form's fields. */
async function readSelfie(
  c: Context,
  poses: readonly string[],
  maxBytes: number,
): Promise<Read<{ poseUrl: string; image: Blob }>> {
  const form = await c.req.formData().catch(() => undefined);
  const required = form?.get('required_image_url');
  const image = form?.get('image');
  if (typeof required !== 'string' || !poses.includes(required)) return refusal('Unknown verification pose');
  if (!(image instanceof Blob) || image.size === 0 || image.size > maxBytes)
    return refusal('Attach the verification photo');
  return { poseUrl: required, image };
}

/**
 * Profile verification: the pose a user copies, the selfie they send, and a
 * reviewer who decides on it (the review page, or the test routes). A selfie
 * stays "pending" until it is decided; with `verifyDelayMs` set it is approved
 * by itself after that long.
 */
export const verification: Feature = {
  name: 'verification',
  register({ api, root, test }, context) {
    const { store, settings } = context;
    const submissions = new VerificationSubmissions(store);

    root.get('/media/poses/:file', (c) => {
      const pose = Number.parseInt(c.req.param('file'), 10);
      const glyph = ['✌', '👍', '🤙'][pose - 1];
      if (!glyph) return c.text('not found', 404);
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800"><rect width="600" height="800" fill="#F3EEFF"/><text x="300" y="470" font-size="260" text-anchor="middle">${glyph}</text></svg>`;
      return c.body(svg, 200, { 'content-type': 'image/svg+xml' });
    });

    api.get(
      '/users/verification-image',
      signedIn(context, (c, me) => {
        const pose = (me.id % poseCount) + 1;
        return c.json({
          id: 900 + pose,
          image_url: poseUrl(context, pose),
          scanned: true,
          flagged: false,
          rank: 0,
          created_at: '2026-01-01T00:00:00.000Z',
        });
      }),
    );

    api.post(
      '/users/verify',
      signedIn(context, async (c, me) => {
        const poses = Array.from({ length: poseCount }, (_, index) => poseUrl(context, index + 1));
        const selfie = await readSelfie(c, poses, settings.limits.photoUploadBytes);
        if ('error' in selfie) return refuse(c, selfie);
        const bytes = new Uint8Array(await selfie.image.arrayBuffer());
        const mimeType = selfieType(bytes);
        if (!mimeType) return failure(c, 400, 'The verification photo must be a JPEG, PNG, WebP or HEIC image');
        const submission = submissions.submit(me.id, selfie.poseUrl, bytes, mimeType);
        if (settings.verifyDelayMs !== undefined) {
          // A newer submission has another id, so this timer never decides it.
          setTimeout(() => {
            if (submissions.decide(submission.id, 'approve')) store.changed();
          }, settings.verifyDelayMs).unref();
        }
        return c.json(viewOwn(store, store.users.get(me.id) ?? me));
      }),
    );

    registerReviewPage(root, context, submissions);

    test?.get('/verifications', (c) =>
      c.json(
        submissions.pending().map((submission) => ({
          id: submission.id,
          user_id: submission.userId,
          pose_url: submission.poseUrl,
          mime_type: submission.mimeType,
          submitted_at: submission.submittedAt,
        })),
      ),
    );
    test?.post('/verifications/:userId/:decision', (c) => {
      const userId = userIdOf(c.req.param('userId'));
      const decision = decisionOf(c);
      if (!decision) return c.json({ message: 'Decide with "approve" or "reject"' }, 404);
      const waiting = userId === undefined ? undefined : submissions.byUser(userId);
      const decided = waiting ? submissions.decide(waiting.id, decision) : undefined;
      if (!decided) return c.json({ message: 'No verification of this user is waiting' }, 404);
      return c.json({ user_id: decided.id, verified_status: decided.verified_status });
    });
  },
};
