import { flagHubUrl } from '../flags/flag_hub_link';

import { lazyMediaEngine } from './lazy_media_engine';
import { type CreateMediaEngine } from './media_engine';

/**
 * The browser: WebRTC between the browsers of a call, signalled through the local backend's hub. Its code
 * comes with the first call.
 */
export const createDeviceMediaEngine: CreateMediaEngine = async (config) =>
  lazyMediaEngine(config.appId, async () => {
    const { WebRtcMediaEngine } = await import('./webrtc/webrtc_media_engine');
    return new WebRtcMediaEngine(config.appId, flagHubUrl(config.baseUrl));
  });
