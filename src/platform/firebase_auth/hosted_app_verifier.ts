import type { ApplicationVerifier, Auth } from 'firebase/auth';

/** Phones: the vendor's client has no verifier of its own here, so phone codes need the stand-in. */
export function hostedAppVerifier(_auth: Auth): () => ApplicationVerifier {
  return () => {
    throw new Error('Phone sign-in with the hosted service needs the platform verifier');
  };
}
