/** The person closed a sign-in page without signing in. */
export class SignInCancelledError extends Error {
  constructor(service: string) {
    super(`${service} sign-in was cancelled`);
    this.name = 'SignInCancelledError';
  }
}
