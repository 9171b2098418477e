import { serviceKey } from '../../utilities/services/service_registry';
import { useService } from '../../utilities/services/services_provider';

/** The platform's own short interface sounds, played where the platform would play them. */
export interface SystemSound {
  /** The click of a picker wheel moving one step. Never fails; a platform without one stays silent. */
  playClick(): void;
}

export const SystemSoundKey = serviceKey<SystemSound>('SystemSound');

export const useSystemSound = (): SystemSound => useService(SystemSoundKey);

/** Plays nothing: the browser has no system sounds, and tests listen with `RecordingSystemSound`. */
export const silentSystemSound: SystemSound = { playClick: () => undefined };

/** Stand-in for tests: counts the clicks. */
export class RecordingSystemSound implements SystemSound {
  clicks = 0;

  playClick(): void {
    this.clicks += 1;
  }
}
