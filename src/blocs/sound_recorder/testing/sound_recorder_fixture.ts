import { ScriptedAudioRecorder } from '../../../platform/audio_recorder/scripted_audio_recorder';
import type { PermissionKind, Permissions, PermissionStatus } from '../../../platform/permissions/permissions';
import { ScriptedPermissions } from '../../../platform/permissions/scripted_permissions';
import { MemoryTempFiles } from '../../../platform/temp_files/memory_temp_files';

import type { SoundRecorderDependencies } from '../sound_recorder_bloc';

/**
 * A voice recorder's world for tests: a scripted recorder that writes a short WAV into memory files at its
 * stop, scripted permissions, and one log of the permission, directory and recorder calls in order.
 */
export function soundRecorderFixture(statuses: Partial<Record<PermissionKind, PermissionStatus>> = {}) {
  const log: string[] = [];
  const files = new MemoryTempFiles();
  const recorder = new ScriptedAudioRecorder({ log, writeFile: (path, bytes, type) => files.put(path, bytes, type) });
  const scripted = new ScriptedPermissions(statuses);
  const permissions: Permissions = {
    status: (kind) => {
      log.push(`status ${kind}`);
      return scripted.status(kind);
    },
    request: (kind) => {
      log.push(`request ${kind}`);
      return scripted.request(kind);
    },
  };
  const tempFiles = Object.assign(files, {
    directory: async () => {
      log.push('directory');
      return 'memory://tmp';
    },
  });
  let names = 0;
  const dependencies: SoundRecorderDependencies = {
    recorders: () => recorder,
    permissions,
    tempFiles,
    newFileName: () => `take-${++names}`,
  };
  return { dependencies, recorder, files, permissions: scripted, log };
}
