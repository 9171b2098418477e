import { MediaEngineErrorCode } from './media_engine';
import { MediaEngineUnavailableError, PhoneMediaEngine } from './phone_media_engine';

describe("the phones' engine until the vendor's is built in", () => {
  it('takes the settings but refuses to join, with a named error', async () => {
    const engine = new PhoneMediaEngine('a'.repeat(32));
    await expect(engine.enableVideo()).resolves.toBeUndefined();
    const refused = await engine.joinChannelWithUserAccount().catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(MediaEngineUnavailableError);
    expect(refused).toMatchObject({ code: MediaEngineErrorCode.notAvailable });
  });
});
