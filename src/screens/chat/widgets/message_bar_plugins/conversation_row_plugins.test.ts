import type { ChatChannel } from '../../../../platform/chat/chat_client';
import type { AttachmentFile } from '../../../../platform/chat/chat_models';

import { MessageInputToolbarController } from '../../models/message_input_toolbar_controller';

import { conversationRowPlugins, uploadChannelImage } from './conversation_row_plugins';

const channelOf = (type: string, sendImage = async (_file: AttachmentFile) => ({ file: '' })) =>
  ({ type, id: 'c1', sendImage }) as unknown as ChatChannel;

describe('conversationRowPlugins', () => {
  it.each([
    ['messaging', ['IceBreakersPlugin', 'GiphyMessagePlugin', 'CameraMessagePlugin']],
    ['random', ['IceBreakersPlugin', 'GiphyMessagePlugin']],
    ['gaming', ['IceBreakersPlugin', 'GiphyMessagePlugin']],
  ])('a "%s" channel has %j', (type, names) => {
    const plugins = conversationRowPlugins(channelOf(type), new MessageInputToolbarController());
    expect(plugins.map((plugin) => plugin.typeName)).toEqual(names);
    expect(plugins.map((plugin) => plugin.props)).toEqual(
      [['gamebytes'], ['giphy'], ['camera']].slice(0, names.length),
    );
    expect(plugins.map((plugin) => plugin.primaryColor)).toEqual(
      ['#35D4F9FF', '#FF4085FF', '#1DF9E3FF'].slice(0, names.length),
    );
  });

  it('uploads a photo to the channel by address under its name, typed by its extension', async () => {
    const files: AttachmentFile[] = [];
    const channel = channelOf('messaging', async (file) => {
      files.push(file);
      return { file: 'https://cdn.test/u/beach.jpg' };
    });
    expect(await uploadChannelImage(channel, { name: 'beach.jpg', uri: 'blob:http://x/1' })).toBe(
      'https://cdn.test/u/beach.jpg',
    );
    await uploadChannelImage(channel, { name: 'scan.PNG', uri: 'file:///a/scan.PNG' });
    expect(files).toEqual([
      { name: 'beach.jpg', uri: 'blob:http://x/1', mimeType: 'image/jpeg' },
      { name: 'scan.PNG', uri: 'file:///a/scan.PNG', mimeType: 'image/png' },
    ]);
  });
});
