/*
 * Draws one chat message as a bubble, with its reaction counts and sending state outside the
 * clipped area. The direction and the place in the group fix side, colours and corners;
 * attachments go through the caller's builder, then the text follows. Nothing here talks to the
 * chat service: long presses, attachment taps and retries leave through callbacks. A tap on an
 * attachment must first find its gate open, and the gate is shared through context with whatever
 * the builder draws inside.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChatMessage } from '../../../platform/chat/chat_models';

import type { MessageAttachment } from '../../../models/chat/message_attachment';
import { attachmentTypeName, messageAttachmentsWithAttachments } from '../../../models/chat/model_transformers';

import { argb, VobiColors } from '../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

import { AttachmentKeyContext } from '../../../blocs/audio_player/audio_player_blocs';

import { BouncyWidget } from '../../../widgets/bouncy/bouncy_widget';
import { AttachmentTapGate, AttachmentTapGateContext } from '../widgets/trust/attachment_tap_gate';

import { bubbleBorderRadius, type MessageDirection, type MessageGroupPosition } from './message_group';
import { ReactionCountsPill, reactionPillEntries, reactionPillRise } from './reaction_counts_pill';

/**
 * Draws the content alone; the view around it adds the tap, the long press and the accessibility
 * label.
 */
export type AttachmentBuilder = (
  authorID: string | undefined,
  direction: MessageDirection,
  attachment: MessageAttachment,
) => ReactNode;
export type AttachmentTap = (
  authorID: string | undefined,
  direction: MessageDirection,
  attachment: MessageAttachment,
) => void;

export type MessageBubbleProps = Readonly<{
  message: ChatMessage;
  direction: MessageDirection;
  position: MessageGroupPosition;
  attachmentBuilder: AttachmentBuilder;
  onAttachmentTap?: AttachmentTap | undefined;
  /**
   * Takes the message as an argument, so a list can hand the same function to every row and let
   * `memo` skip unchanged ones.
   */
  onLongPress: (message: ChatMessage) => void;
  onRetry: (message: ChatMessage) => void;
}>;

/**
 * Kinds that widen the whole bubble, even when the message also has text or other attachments.
 * With a kind not listed, the bubble fits its content, up to the column's maximum.
 */
const boxedKinds: ReadonlySet<MessageAttachment['kind']> = new Set(['image', 'video', 'ice_breaker']);

/**
 * Drawn from right (x 1) to left (x 0), so the first colour lies at the right edge. `as const`
 * keeps it a pair instead of an array of any length.
 */
const outgoingGradient = [argb(0xff7235f9), argb(0xff8b5af8)] as const;

/** Whether a bubble is drawn with space above it for its reaction pill. */
export const hasReactionPill = (message: ChatMessage): boolean =>
  reactionPillEntries(message.reactionCounts).length > 0;

/** Under a message not yet on the service: that it is on its way, or that it failed, with a retry. */
function SendingStatus({ message, onRetry }: Readonly<{ message: ChatMessage; onRetry: () => void }>) {
  if (message.status === 'sent') return null;
  if (message.status === 'failed')
    return (
      <BouncyWidget
        onPressed={onRetry}
        accessibilityRole="button"
        accessibilityLabel="Not sent. Tap to retry"
        child={<Text style={[styles.status, styles.failed]}>Not sent · Tap to retry</Text>}
      />
    );
  // Whatever is neither sent, failed nor pending ends up here as "Sending…".
  return (
    <Text style={styles.status} testID="message-sending">
      {message.status === 'pending' ? 'Waiting for a connection…' : 'Sending…'}
    </Text>
  );
}

/** One attachment as the builder draws it; a tap reaches `onAttachmentTap` unless a protection inside holds it. */
function AttachmentView({
  attachment,
  authorID,
  direction,
  attachmentBuilder,
  onAttachmentTap,
  onLongPress,
}: Readonly<{
  attachment: MessageAttachment;
  authorID: string | undefined;
  direction: MessageDirection;
  attachmentBuilder: AttachmentBuilder;
  onAttachmentTap: AttachmentTap | undefined;
  /**
   * The inner pressable takes the touch, so the bubble's own long press would not fire over an
   * attachment; the same handler is passed in again.
   */
  onLongPress: () => void;
}>) {
  // The initialiser runs once per mounted view, so the press handler and the content inside share
  // one gate across renders. A new one on each render would lose any state set on it.
  const [gate] = useState(() => new AttachmentTapGate());
  const kind = attachmentTypeName(attachment);
  return (
    <AttachmentTapGateContext.Provider value={gate}>
      <Pressable
        onPress={() => {
          // Read at the moment of the press, so a change of the gate needs no new render to take
          // effect.
          if (gate.isOpen) onAttachmentTap?.(authorID, direction, attachment);
        }}
        onLongPress={onLongPress}
        delayLongPress={400}
        accessibilityRole={kind === 'image' || kind === 'video' ? 'button' : undefined}
        accessibilityLabel={kind === 'image' ? 'Picture' : kind}
        testID={`attachment-${kind}`}
      >
        {attachmentBuilder(authorID, direction, attachment)}
      </Pressable>
    </AttachmentTapGateContext.Provider>
  );
}

/**
 * One message: its attachments, then its text, in a bubble clipped to its corners (purple gradient going
 * out, pale lavender coming in), at most 80 % of the row; its reaction counts over the top edge.
 */
function MessageBubbleView({
  message,
  direction,
  position,
  attachmentBuilder,
  onAttachmentTap,
  onLongPress,
  onRetry,
}: MessageBubbleProps) {
  // For example, an incoming message at the top of its group gets 8 at the bottom left, where the
  // next bubble follows, and 24 elsewhere.
  const radii = bubbleBorderRadius(direction, position);
  const corners = {
    borderTopLeftRadius: radii.topLeft,
    borderTopRightRadius: radii.topRight,
    borderBottomLeftRadius: radii.bottomLeft,
    borderBottomRightRadius: radii.bottomRight,
  };
  const outgoing = direction === 'outgoing';
  const authorID = message.user?.id;
  // The order counts: the index becomes part of the key given to the content, so the second
  // attachment of message `m` is `m:1`. Reordering them would hand one attachment the key of
  // another.
  const attachments = messageAttachmentsWithAttachments(message.attachments) ?? [];
  // A missing text and an empty one are treated alike: no text is drawn and the label falls back
  // to "Message".
  const text = message.text ?? '';
  // A picture, a video or a card has no width of its own: its bubble takes the whole 80 %.
  const wide = attachments.some((attachment) => boxedKinds.has(attachment.kind));
  const longPress = () => onLongPress(message);
  // The pill and the status are siblings of the bubble, not children: its hidden overflow would
  // cut off the pill, and its lower opacity while unsent would fade the retry line.
  return (
    <View
      style={[
        styles.column,
        outgoing ? styles.end : styles.start,
        wide && styles.wide,
        hasReactionPill(message) && styles.pillRoom,
      ]}
      testID={`message-bubble-${message.id}`}
    >
      <Pressable
        onLongPress={longPress}
        delayLongPress={400}
        // Attachments are controls of their own: a bubble holding any does not group them into one element.
        accessible={attachments.length === 0}
        accessibilityRole="button"
        accessibilityLabel={text === '' ? 'Message' : text}
        accessibilityHint="Long press to react"
        style={[
          styles.bubble,
          corners,
          wide && styles.stretch,
          !outgoing && styles.incoming,
          message.status !== 'sent' && styles.unsent,
        ]}
      >
        {outgoing && (
          <LinearGradient
            colors={outgoingGradient}
            start={{ x: 1, y: 0.5 }}
            end={{ x: 0, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        )}
        {attachments.map((attachment, index) => (
          <AttachmentKeyContext.Provider key={index} value={`${message.id}:${index}`}>
            <AttachmentView
              attachment={attachment}
              authorID={authorID}
              direction={direction}
              attachmentBuilder={attachmentBuilder}
              onAttachmentTap={onAttachmentTap}
              onLongPress={longPress}
            />
          </AttachmentKeyContext.Provider>
        ))}
        {text !== '' && <Text style={[styles.text, outgoing ? styles.outgoingText : styles.incomingText]}>{text}</Text>}
      </Pressable>
      <ReactionCountsPill counts={message.reactionCounts} direction={direction} />
      <SendingStatus message={message} onRetry={() => onRetry(message)} />
    </View>
  );
}

/**
 * Compares props shallowly, so a message changed in place would not be redrawn; a change has to
 * arrive as a new object.
 */
export const MessageBubble = memo(MessageBubbleView);

/**
 * `wide` and `stretch` go together: the first sets the column's width, the second makes the bubble
 * fill it, since the column otherwise aligns its children to one side at their own width.
 */
const styles = StyleSheet.create({
  column: { maxWidth: '80%' },
  wide: { width: '80%' },
  stretch: { alignSelf: 'stretch' },
  start: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  end: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  pillRoom: { marginTop: reactionPillRise },
  bubble: { overflow: 'hidden' },
  incoming: { backgroundColor: VobiColors.paleLavender },
  unsent: { opacity: 0.7 },
  text: {
    ...vobiTextStyle({ size: 16, weight: 700, color: VobiColors.white }),
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  outgoingText: { color: VobiColors.white },
  incomingText: { color: VobiColors.black },
  status: { ...vobiTextStyle({ size: 12, weight: 600, color: argb(0xff7b838e) }), marginTop: 4 },
  failed: { color: argb(0xffff4085) },
});
