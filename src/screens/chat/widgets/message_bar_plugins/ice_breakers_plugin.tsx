import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { LoggingProvider } from '../../../../utilities/logging_provider/logging_provider';
import { useLogger } from '../../../../utilities/logging_provider/use_logger';

import { EventSpec } from '../../../../event_spec/event_spec';

import { MessageAttachment, type MessageAttachmentIceBreaker } from '../../../../models/chat/message_attachment';
import { IceBreakerCategory } from '../../../../models/ice_breaker';

import { useVobiClient, type VobiClientInterface } from '../../../../clients/vobi_api/vobi_client_interface';

import { chatIcebreakersSvg } from '../../../../specs/design/svg_assets/icons/chat_icebreakers';
import { argb, VobiColors } from '../../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../../specs/design/vobi_text_style';

import { BouncyWidget } from '../../../../widgets/bouncy/bouncy_widget';

import { iceBreakerPictures } from '../ice_breaker_pictures';
import { MessageBarPlugin, MessageInputType } from '../message_bar/message_bar_plugin';

import { PluginToolbarIcon } from './plugin_toolbar_icon';

export type IceBreakersPluginOptions = Readonly<{
  /** The card of a fetched prompt, for the composer. */
  onIceBreaker: (attachment: MessageAttachmentIceBreaker) => void;
}>;

/** The categories in the order they are offered, with what a screen reader says for each picture. */
export const iceBreakerChoices: readonly Readonly<{ category: IceBreakerCategory; label: string }>[] = [
  { category: 'randomQuestion', label: 'Random question' },
  { category: 'wouldYouRather', label: 'Would you rather' },
  { category: 'truthOrDare', label: 'Truth or dare' },
];

const drawerHeight = 300;
const pictureHeight = 160;

function IceBreakersDrawerContent({ plugin }: Readonly<{ plugin: IceBreakersPlugin }>) {
  const client = useVobiClient();
  const logger = useLogger();
  return (
    <View style={styles.box} testID="ice-breakers-drawer">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.list}>
        {iceBreakerChoices.map(({ category, label }) => (
          <BouncyWidget
            key={category}
            accessibilityLabel={label}
            onPressed={() => void plugin.select(category, { client, logger })}
            child={
              <View style={styles.picture}>
                <Image source={iceBreakerPictures[category]} contentFit="cover" style={StyleSheet.absoluteFill} />
                {/* Our artwork has no lettering: the category's title is drawn over it. */}
                <Text style={styles.title}>{label}</Text>
              </View>
            }
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Conversation starters: a category's picture fetches a random prompt of its kind, which the composer
 * shows as a card. Of quick taps, the latest one's prompt is the one kept, whatever order the answers
 * come in.
 */
export class IceBreakersPlugin extends MessageBarPlugin {
  static readonly typeName = 'IceBreakersPlugin';
  readonly typeName = IceBreakersPlugin.typeName;
  readonly props = [MessageInputType.gamebytes];
  readonly primaryColor = argb(0xff35d4f9);
  private latestSelection = 0;

  constructor(readonly options: IceBreakersPluginOptions) {
    super();
  }

  /** Logs the tap, fetches a prompt of the category and hands its card over; a failure changes nothing. */
  async select(
    category: IceBreakerCategory,
    { client, logger }: Readonly<{ client: Pick<VobiClientInterface, 'getRandomPrompt'>; logger: LoggingProvider }>,
  ): Promise<void> {
    void logger.logEventSpec(EventSpec.ChatInputIceBreakerTapped());
    const selection = ++this.latestSelection;
    let attachment: MessageAttachmentIceBreaker;
    try {
      attachment = MessageAttachment.ice_breaker({
        iceBreaker: await client.getRandomPrompt(IceBreakerCategory.wire(category)),
      });
    } catch {
      return;
    }
    if (selection === this.latestSelection) this.options.onIceBreaker(attachment);
  }

  toolBarContent(activePlugin: MessageBarPlugin | undefined) {
    return (
      <PluginToolbarIcon
        plugin={this}
        activePlugin={activePlugin}
        icon={chatIcebreakersSvg}
        event={EventSpec.ChatInputIceBreakersTapped()}
        label="Ice breakers"
      />
    );
  }

  drawerContent() {
    return <IceBreakersDrawerContent plugin={this} />;
  }
}

const styles = StyleSheet.create({
  box: { height: drawerHeight, backgroundColor: VobiColors.white, justifyContent: 'center' },
  list: { paddingHorizontal: 16, gap: 12, alignItems: 'center' },
  picture: {
    height: pictureHeight,
    width: pictureHeight * 2,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(0xffedeff3),
  },
  title: { ...vobiTextStyle({ size: 26, weight: 800, color: VobiColors.white }), textAlign: 'center', padding: 16 },
});
