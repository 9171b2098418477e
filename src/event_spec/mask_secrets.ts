const masked = '[masked]';

// Outside texts (chat-client log records, sign-in errors) can quote a bearer token, a JWT,
// a URL with a token or an e-mail sign-in link in its query, an API-key header, or an
// upload URL whose key alone grants access; none of those may leave the app.
const rules: readonly (readonly [RegExp, string])[] = [
  [/\b(Bearer|Basic)\s+[A-Za-z0-9\-._~+/]+=*/gi, `$1 ${masked}`],
  [/\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, masked],
  [/([?&#;][^=&#\s]*(?:token|auth|code|key|secret|password|link|session)[^=&#\s]*=)[^&#\s"']+/gi, `$1${masked}`],
  [/(\/uploads\/)[A-Za-z0-9_-]{8,}/g, `$1${masked}`],
  [
    /(["']?\b(?:[a-z_]*token|refreshToken|authorization|password|secret|apiKey|oobCode|[a-z_-]*(?:api|gatekeeper)[_-]?key)["']?\s*[:=]\s*["']?)(?!Bearer\b|Basic\b|\[masked\])[^\s"',;&}]+/gi,
    `$1${masked}`,
  ],
];

/** The text with every credential-like part replaced by "[masked]". */
export function maskSecrets(input: string): string {
  return rules.reduce((text, [pattern, replacement]) => text.replace(pattern, replacement), input);
}
