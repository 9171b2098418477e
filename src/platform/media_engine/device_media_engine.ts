import { type CreateMediaEngine } from './media_engine';
import { PhoneMediaEngine } from './phone_media_engine';

/** Phones: the engine that takes settings but cannot join yet. */
export const createDeviceMediaEngine: CreateMediaEngine = async (config) => new PhoneMediaEngine(config.appId);
