import { StyleSheet, Text, View } from 'react-native';

import type { ChatChannel } from '../../../platform/chat/chat_client';
import type { ChatMessage } from '../../../platform/chat/chat_models';

import type { LoggingProvider } from '../../../utilities/logging_provider/logging_provider';

import { EventSpec } from '../../../event_spec/event_spec';

import { MessageReaction } from '../../../models/chat/message_reaction';

import { VobiColors } from '../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

import type { DialogNavigator } from '../../../widgets/alerts/dialog_navigator';
import { presentModalBottomSheet } from '../../../widgets/alerts/present_vobi_dialog';
import { VobiActionSheet } from '../../../widgets/alerts/vobi_action_sheet';
import { useDialogRoute } from '../../../widgets/alerts/vobi_dialog_host';
import { BouncyWidget } from '../../../widgets/bouncy/bouncy_widget';

/** The reactions the sheet offers, in its order. */
export const offeredReactions: readonly MessageReaction[] = [
  MessageReaction.love,
  MessageReaction.laugh,
  MessageReaction.clap,
  MessageReaction.thumbs_up,
  MessageReaction.thumbs_down,
];

export type ReactionsActionSheetProps = Readonly<{
  reactions: readonly MessageReaction[];
  /** Runs once the sheet has closed, with the reaction chosen. */
  onSelected: (reaction: MessageReaction) => Promise<void>;
}>;

/** "Add a reaction" over a row of the reactions; choosing one closes the sheet, then tells. */
export function ReactionsActionSheet({ reactions, onSelected }: ReactionsActionSheetProps) {
  const route = useDialogRoute();
  const choose = (reaction: MessageReaction) => {
    route?.close();
    void onSelected(reaction);
  };
  return (
    <VobiActionSheet
      header={<Text style={styles.title}>Add a reaction</Text>}
      actions={[
        <View key="reactions" style={styles.row}>
          {reactions.map((reaction) => (
            <BouncyWidget
              key={reaction.kind}
              onPressed={() => choose(reaction)}
              accessibilityRole="button"
              accessibilityLabel={`React with ${reaction.kind}`}
              child={
                <View style={styles.button}>
                  <Text style={styles.emoji}>{MessageReaction.emoji(reaction)}</Text>
                </View>
              }
            />
          ))}
        </View>,
      ]}
    />
  );
}

/**
 * A long press on a bubble: logs it and offers the reactions. A chosen one is added to the user's others on
 * the message (not replacing them) and logged when the service has taken it; a failure shows nothing.
 */
export function startReactionFlow(
  navigator: DialogNavigator,
  logger: LoggingProvider,
  channel: ChatChannel,
  message: ChatMessage,
): Promise<void> {
  const log = (event: EventSpec) => void logger.logEventSpec(event).catch(() => undefined);
  log(EventSpec.ChatMessageLongPressed);
  const onSelected = async (reaction: MessageReaction) => {
    const type = MessageReaction.type(reaction);
    log(EventSpec.ChatMessageReactionTapped({ type }));
    try {
      const answer = await channel.sendReaction(message, type, { enforceUnique: false });
      log(EventSpec.ChatMessageReactionAdded({ targetUserId: message.user?.id, type: answer.reaction.type }));
    } catch {
      // The counts stay as they were.
    }
  };
  return presentModalBottomSheet(navigator, () => (
    <ReactionsActionSheet reactions={offeredReactions} onSelected={onSelected} />
  )).then(() => undefined);
}

const styles = StyleSheet.create({
  title: { ...vobiTextStyle({ size: 20, weight: 600, color: VobiColors.black }), textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 20 },
});
