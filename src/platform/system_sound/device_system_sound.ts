import { silentSystemSound, type SystemSound } from './system_sound';

/**
 * The click comes from the system's own sound effect on phones (Android plays it only when the user keeps
 * touch sounds on), which no module of this build reaches; a sound file of our own would ignore that
 * setting and take the audio session from music. Until such a module is added, phones stay silent too.
 */
export function deviceSystemSound(): SystemSound {
  return silentSystemSound;
}
