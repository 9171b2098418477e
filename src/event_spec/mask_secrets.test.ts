import { maskSecrets } from './mask_secrets';

describe('maskSecrets', () => {
  it.each([
    ['Authorization: Bearer abc.DEF-123', 'Authorization: Bearer [masked]'],
    ['jwt eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig_part here', 'jwt [masked] here'],
    ['GET /x?user=3&token=abc123&page=2', 'GET /x?user=3&token=[masked]&page=2'],
    [
      'https://vobi.app/__/auth/action?apiKey=AIza0&mode=signIn&oobCode=XyZ&lang=en',
      'https://vobi.app/__/auth/action?apiKey=[masked]&mode=signIn&oobCode=[masked]&lang=en',
    ],
    ['{"refreshToken":"r-1","id":3}', '{"refreshToken":"[masked]","id":3}'],
    ['token expired for user 3', 'token expired for user 3'],
    ['client:connect() - started', 'client:connect() - started'],
  ])('%s', (input, expected) => {
    expect(maskSecrets(input)).toBe(expected);
  });
});
