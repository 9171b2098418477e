/*
 * Supplies the callbacks with which a message list draws avatars and attachments and answers taps
 * on attachments. The hook fetches the trusted user manager, the logger and the router, and the
 * callbacks close over them. Direction and attachment kind decide what each callback does; none of
 * them keeps state of its own.
 */
import { useMemo } from 'react';

import { definedOnly } from '../../utilities/json/defined_only';
import { useLogger } from '../../utilities/logging_provider/use_logger';
import { useService } from '../../utilities/services/services_provider';
import { TrustedUserManagerKey } from '../../utilities/trusted_user_manager/trusted_user_manager';

import { EventSpec } from '../../event_spec/event_spec';

import type { MessageAttachment } from '../../models/chat/message_attachment';
import { enumerableType } from '../../models/chat/message_type_enum';
import { attachmentTypeName } from '../../models/chat/model_transformers';

import { argb } from '../../specs/design/vobi_colors';

import { UserAvatarImage } from '../../widgets/user/user_avatar_image';
import { attachmentContent } from './widgets/attachments/message_attachment_factory';
import { TrustProtectedWidget } from './widgets/trust/trust_protected_widget';

import { useRouter } from '../../router/router_context';
import { PhotoViewerScreenRoute } from '../../router/routes';

import type { AvatarBuilder } from './channel_messages/channel_messages';
import type { AttachmentBuilder, AttachmentTap } from './channel_messages/message_bubble';
import type { MessageGroup } from './channel_messages/message_group';

/** Only groups of plain messages and replies get their author's picture. */
const supportsAvatar = (group: MessageGroup): boolean =>
  group.messages.every((message) => {
    // One message of another kind is enough to take the picture from the whole group: regular,
    // reply and a third kind together give false. An empty group would pass, since every is true
    // for an empty array.
    const kind = enumerableType(message).kind;
    return kind === 'regular' || kind === 'reply';
  });

export type ChannelMessageCallbacks = Readonly<{
  avatarBuilder: AvatarBuilder;
  attachmentBuilder: AttachmentBuilder;
  onAttachmentTap: AttachmentTap;
}>;

/**
 * What the conversation hands its message list: the other member's picture beside their groups, received
 * pictures behind trust protection, and taps that log and open a picture in the photo viewer.
 */
export function useChannelMessageCallbacks(): ChannelMessageCallbacks {
  const manager = useService(TrustedUserManagerKey);
  const logger = useLogger();
  const router = useRouter();
  // Memoized as one object, so consumers that compare or depend on these functions see new ones
  // only when a service changes.
  return useMemo(() => {
    const avatarBuilder: AvatarBuilder = (direction, group) => {
      const image = group.user?.image;
      // The cheap checks come first, and a missing or empty image URL counts as no picture.
      // Returning undefined leaves it to the list to lay out the group without one.
      if (direction !== 'incoming' || image === undefined || image === '' || !supportsAvatar(group)) return undefined;
      return (
        <UserAvatarImage.url
          url={image}
          size={{ width: 30, height: 30 }}
          backgroundColor={argb(0xffedeff3)}
          testID="group-avatar"
        />
      );
    };
    // Attachments that are not images come back unwrapped. For images the bypass is true for
    // outgoing ones, so the user's own pictures are not held behind the protection.
    const attachmentBuilder: AttachmentBuilder = (authorID, direction, attachment) => {
      const content = attachmentContent(direction, attachment);
      if (attachment.kind !== 'image') return content;
      return (
        <TrustProtectedWidget
          userID={authorID ?? ''}
          child={content}
          manager={manager}
          bypass={() => direction === 'outgoing'}
        />
      );
    };
    const onAttachmentTap: AttachmentTap = (_authorID, _direction, attachment: MessageAttachment) => {
      // Logged before the kind is checked, so taps on attachments that open nothing are recorded
      // too. The promise is not awaited, and opening the viewer does not wait for the log.
      void logger.logEventSpec(EventSpec.ChatAttachmentTapped({ attachmentType: attachmentTypeName(attachment) }));
      if (attachment.kind !== 'image') return;
      void router.push(
        PhotoViewerScreenRoute(
          definedOnly({
            imageURL: attachment.imageURL,
            heroAttributes: attachment.heroID === undefined ? undefined : { tag: attachment.heroID },
          }),
        ),
      );
    };
    return { avatarBuilder, attachmentBuilder, onAttachmentTap };
  }, [manager, logger, router]);
}
