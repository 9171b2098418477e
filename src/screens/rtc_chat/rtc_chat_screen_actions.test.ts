import { ClipboardError } from '../../platform/clipboard/clipboard';
import { RecordingClipboard } from '../../platform/clipboard/testing/recording_clipboard';
import { RecordingShareSheet } from '../../platform/share_sheet/testing/recording_share_sheet';

import { copyCallLink } from './rtc_chat_screen_actions';

const link = 'https://vobi.example/l/abc';

describe('"Copy Link"', () => {
  const consoleLines = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  afterAll(() => consoleLines.mockRestore());

  it.each<[string, 'link' | 'share' | 'copy' | undefined, 'shared' | 'dismissed', string[], string[], boolean]>([
    ['every step going through', undefined, 'shared', [link], [link], true],
    ['a dismissed sheet (still copied)', undefined, 'dismissed', [link], [link], true],
    ['no short link', 'link', 'shared', [], [], false],
    ['a share sheet that fails', 'share', 'shared', [link], [], false],
    ['a clipboard that refuses', 'copy', 'shared', [link], [], false],
  ])('with %s', async (_, failing, outcome, shared, copied, told) => {
    const shareSheet = new RecordingShareSheet().answerWith(failing === 'share' ? new Error('No sheet') : outcome);
    const clipboard = new RecordingClipboard().failWith(
      failing === 'copy' ? new ClipboardError('The clipboard did not take the text') : undefined,
    );
    const paths: string[] = [];
    const copiedNotice = jest.fn();
    const done = await copyCallLink('/rtc/video/dm-1', {
      shortLink: async (path) => {
        paths.push(path);
        if (failing === 'link') throw new Error('503');
        return link;
      },
      shareSheet,
      clipboard,
      copied: copiedNotice,
    });
    expect(paths).toEqual(['/rtc/video/dm-1']);
    expect(shareSheet.texts).toEqual(shared);
    expect(clipboard.copied).toEqual(copied);
    expect(copiedNotice).toHaveBeenCalledTimes(told ? 1 : 0);
    expect(done).toBe(told);
  });
});
