import type { UserRow } from '../store/store';

import type { VerificationSubmission } from './verification_submissions';

export type ReviewNotice =
  Readonly<{ kind: 'approve' | 'reject'; userId: number; user: UserRow | undefined }> | Readonly<{ kind: 'gone' }>;

export type WaitingSubmission = Readonly<{ submission: VerificationSubmission; user: UserRow | undefined }>;

const replacements: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text for HTML, in an element or in a quoted attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => replacements[character] ?? character);
}

const style = `
  body { margin: 0; font: 16px/1.4 system-ui, sans-serif; color: #1b1b1f; background: #f2edfd; }
  header { display: flex; align-items: center; justify-content: space-between; padding: 16px 24px;
    background: linear-gradient(to left, #7235f9, #8b5af8); color: #fff; }
  h1 { margin: 0; font-size: 22px; }
  main { max-width: 760px; margin: 0 auto; padding: 24px; }
  .notice { padding: 12px 16px; border-radius: 12px; background: #fff; margin-bottom: 16px; }
  .submission { background: #fff; border-radius: 24px; padding: 20px; margin-bottom: 20px;
    box-shadow: 0 3px 8px rgba(0,0,0,.08); }
  .submission h2 { margin: 0 0 4px; font-size: 19px; }
  .meta { margin: 0 0 16px; color: #7b838e; font-size: 14px; }
  .pair { display: flex; gap: 16px; }
  figure { margin: 0; flex: 1; }
  figure img { width: 100%; aspect-ratio: 2 / 3; object-fit: cover; border-radius: 20px; background: #00000080; }
  figcaption { text-align: center; color: #7b838e; font-size: 14px; margin-top: 6px; }
  .actions { display: flex; gap: 12px; margin-top: 16px; }
  .actions form { flex: 1; }
  button { width: 100%; border: 0; border-radius: 999px; padding: 12px 20px; font: 600 16px system-ui, sans-serif;
    cursor: pointer; color: #fff; background: #7235f9; }
  button.reject { background: #ff4085; }
  header button { width: auto; background: #ffffff33; padding: 8px 16px; }
  .sign-in { max-width: 360px; margin: 48px auto; background: #fff; border-radius: 24px; padding: 24px; }
  label { display: block; font-weight: 600; margin-bottom: 8px; }
  input[type=password] { box-sizing: border-box; width: 100%; padding: 10px 12px; font-size: 16px;
    border: 1px solid #cbcfd8; border-radius: 10px; margin-bottom: 16px; }
  .error { color: #d0104f; }
  .empty { text-align: center; color: #7b838e; padding: 48px 0; }
`;

function document(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Vobi</title><style>${style}</style></head>
<body>${body}</body>
</html>`;
}

const nameOf = (user: UserRow | undefined, userId: number): string => {
  const name = user?.snap_name || `User ${userId}`;
  return `${name} (user ${userId})`;
};

const hiddenToken = (csrf: string) => `<input type="hidden" name="csrf" value="${escapeHtml(csrf)}">`;

function noticeText(notice: ReviewNotice): string {
  switch (notice.kind) {
    case 'approve':
      return `${nameOf(notice.user, notice.userId)} is verified now.`;
    case 'reject':
      return `${nameOf(notice.user, notice.userId)} was rejected and is unverified; they can send a new selfie.`;
    case 'gone':
      return 'That submission was decided already or replaced by a newer one.';
  }
}

function submissionCard({ submission, user }: WaitingSubmission, csrf: string): string {
  const name = escapeHtml(nameOf(user, submission.userId));
  const action = (decision: 'approve' | 'reject', label: string) =>
    `<form method="post" action="/review/verifications/${submission.id}/${decision}">${hiddenToken(csrf)}` +
    `<button type="submit" class="${decision}">${label}</button></form>`;
  return `<article class="submission" aria-label="Verification of ${name}">
  <h2>${name}</h2>
  <p class="meta">Sent ${escapeHtml(submission.submittedAt.replace('T', ' ').slice(0, 16))} UTC</p>
  <div class="pair">
    <figure><img src="${escapeHtml(submission.poseUrl)}" alt="Pose to copy"><figcaption>Pose to copy</figcaption></figure>
    <figure><img src="/review/verifications/${submission.id}/selfie" alt="Selfie of ${name}"><figcaption>Selfie</figcaption></figure>
  </div>
  <div class="actions">${action('approve', 'Approve')}${action('reject', 'Reject')}</div>
</article>`;
}

/** The waiting submissions, oldest first, each with its pose, its selfie and the two decisions. */
export function reviewListPage(
  waiting: readonly WaitingSubmission[],
  csrf: string,
  notice: ReviewNotice | undefined,
): string {
  const count = waiting.length === 1 ? '1 verification is waiting.' : `${waiting.length} verifications are waiting.`;
  const list =
    waiting.length === 0
      ? '<p class="empty">No verification is waiting.</p>'
      : waiting.map((one) => submissionCard(one, csrf)).join('\n');
  return document(
    'Verification review',
    `<header><h1>Verification review</h1>
<form method="post" action="/review/sign-out">${hiddenToken(csrf)}<button type="submit">Sign out</button></form></header>
<main>
${notice ? `<p class="notice" role="status">${escapeHtml(noticeText(notice))}</p>` : ''}
${waiting.length > 0 ? `<p>${count}</p>` : ''}
${list}
</main>`,
  );
}

export function reviewSignInPage(error?: string): string {
  return document(
    'Verification review',
    `<header><h1>Verification review</h1></header>
<main><form class="sign-in" method="post" action="/review/sign-in">
<label for="key">Review key</label>
<input id="key" name="key" type="password" autocomplete="current-password" required autofocus>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<button type="submit">Sign in</button>
</form></main>`,
  );
}

export function reviewNoticePage(text: string): string {
  return document(
    'Verification review',
    `<header><h1>Verification review</h1></header><main><p class="notice">${escapeHtml(text)}</p></main>`,
  );
}
