import { type ApplicationVerifier, type Auth, RecaptchaVerifier } from 'firebase/auth';

/** The hosted service asks for an invisible reCAPTCHA before it texts a code. */
export function hostedAppVerifier(auth: Auth): () => ApplicationVerifier {
  return () => {
    const holder = document.createElement('div');
    document.body.appendChild(holder);
    return new RecaptchaVerifier(auth, holder, { size: 'invisible' });
  };
}
