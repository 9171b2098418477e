import { browserTempDirectory } from './browser_temp_directory';
import { deviceTempFiles } from './device_temp_files.web';

describe("the browser's temporary directory", () => {
  it('hands a recorded file over as the Blob it holds, and forgets it once deleted', async () => {
    const files = deviceTempFiles();
    const path = `${await files.directory()}/take.wav`;
    const recording = new Blob(['RIFF'], { type: 'audio/wav' });
    browserTempDirectory.put(path, recording);
    expect(await files.source(path)).toStrictEqual({ blob: recording });
    expect(((await files.source(path)) as { blob: Blob }).blob).toBe(recording);
    await files.delete(path);
    await expect(files.source(path)).rejects.toThrow('No file');
    // Deleting what is not there is no failure.
    await expect(files.delete(path)).resolves.toBeUndefined();
  });
});
