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
    async directory() {
      return Paths.cache.uri.replace(/\/+$/, '');
    },
    async source(path) {
      if (!new File(path).exists) throw new Error(`No file at ${path}`);
      return { uri: path };
    },
    async delete(path) {
      const file = new File(path);
      if (file.exists) file.delete();
    },
  };
}
