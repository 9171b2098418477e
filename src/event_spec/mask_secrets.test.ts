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
    ['PUT http://h/uploads/AbC-123_xyz456 failed', 'PUT http://h/uploads/[masked] failed'],
    [
      'GET http://h/chat/uploads/0123456789abcdef0123456789abcdef/photo.png 404',
      'GET http://h/chat/uploads/[masked]/photo.png 404',
    ],
    ['x-vobi-api-key: 00a1 x-vobi-gatekeeper-key: 00b2', 'x-vobi-api-key: [masked] x-vobi-gatekeeper-key: [masked]'],
    ['{"X-Vobi-Api-Key":"00a1","api_key":"c0"}', '{"X-Vobi-Api-Key":"[masked]","api_key":"[masked]"}'],
    ['token expired for user 3', 'token expired for user 3'],
    ['client:connect() - started', 'client:connect() - started'],
  ])('%s', (input, expected) => {
    expect(maskSecrets(input)).toBe(expected);
  });
});
