import { baseName, lookupMimeType } from './mime_type';

describe('file names and types', () => {
  it.each<[string, string, string | undefined]>([
    ['file:///var/mobile/Containers/Data/Caches/8c1f-11ef.wav', '8c1f-11ef.wav', 'audio/wav'],
    ['temp://vobi/8c1f-11ef.WAV', '8c1f-11ef.WAV', 'audio/wav'],
    ['file:///data/user/0/cache/take.m4a', 'take.m4a', 'audio/mp4'],
    ['C:\\Users\\me\\photo.JPG', 'photo.JPG', 'image/jpeg'],
    ['https://cdn.test/a/b.gif?size=small#top', 'b.gif', 'image/gif'],
    ['notes.txt', 'notes.txt', undefined],
    ['file:///tmp/.wav', '.wav', undefined],
    ['file:///tmp/no_extension', 'no_extension', undefined],
  ])('%s is named %s, of type %s', (path, name, type) => {
    expect(baseName(path)).toBe(name);
    expect(lookupMimeType(path)).toBe(type);
  });
});
