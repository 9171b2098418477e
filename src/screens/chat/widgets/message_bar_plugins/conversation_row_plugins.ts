import type { ChatChannel } from '../../../../platform/chat/chat_client';

import { lookupMimeType } from '../../../../utilities/files/mime_type';

import type { MessageInputToolbarController } from '../../models/message_input_toolbar_controller';
import { MessageInputToolbarData } from '../../models/message_input_toolbar_data';

import type { MessageBarPlugin } from '../message_bar/message_bar_plugin';

import { CameraMessagePlugin } from './camera_message_plugin';
import type { PhotoFile } from './camera_photo';
import { GiphyMessagePlugin } from './giphy_message_plugin';
import { IceBreakersPlugin } from './ice_breakers_plugin';

/** Photos go only into conversations between friends; random and game chats have none. */
export const allowsPhotoUpload = (channelType: string): boolean => channelType === 'messaging';

/** Uploads a photo to the channel under its name, typed by its extension, by address; answers its address. */
export async function uploadChannelImage(channel: ChatChannel, file: PhotoFile): Promise<string> {
  const { file: url } = await channel.sendImage({
    name: file.name,
    uri: file.uri,
    mimeType: lookupMimeType(file.name) ?? 'application/octet-stream',
  });
  return url;
}

/**
 * The icon row of a conversation's bar, in order: ice breakers, GIFs, and the camera where photos are
 * allowed (by the channel's type unless told; never without a channel to upload to); each hands what it
 * makes to the composer through its controller.
 */
export function conversationRowPlugins(
  channel: ChatChannel | undefined,
  controller: MessageInputToolbarController,
  photos: boolean = channel !== undefined && allowsPhotoUpload(channel.type),
): readonly MessageBarPlugin[] {
  const onAttachment = (attachment: Parameters<MessageInputToolbarController['setAttachment']>[0]) =>
    controller.setAttachment(attachment);
  return [
    new IceBreakersPlugin({
      onIceBreaker: (attachment) =>
        controller.setIceBreakerData(
          MessageInputToolbarData.iceBreaker({ body: attachment.iceBreaker?.text, attachment }),
        ),
    }),
    new GiphyMessagePlugin({ onAttachment }),
    ...(photos && channel !== undefined
      ? [new CameraMessagePlugin({ onAttachment, uploadImage: (file) => uploadChannelImage(channel, file) })]
      : []),
  ];
}
