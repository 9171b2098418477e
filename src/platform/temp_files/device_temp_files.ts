import { File, Paths } from 'expo-file-system';

import { type TempFiles } from './temp_files';

/** Phones: files in the app's cache directory. */
export function deviceTempFiles(): TempFiles {
  return {
    async write(name, bytes) {
      const file = new File(Paths.cache, name);
      file.create({ overwrite: true });
      file.write(bytes);
      return { path: file.uri, name };
    },
  };
}
