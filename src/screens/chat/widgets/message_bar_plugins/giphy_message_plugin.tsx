/*
 * Gives the message bar its GIF entry: an icon that logs a tap and activates the plug-in, and a
 * drawer for searching and picking. The plug-in object owns the text controller and focus node and
 * hands the same two instances to each drawer it builds. A picked GIF travels back out as an
 * attachment through the callback in the options.
 */
import { EventSpec } from '../../../../event_spec/event_spec';

import type { MessageAttachment } from '../../../../models/chat/message_attachment';

import { chatGifSvg } from '../../../../specs/design/svg_assets/icons/chat_gif';
import { argb } from '../../../../specs/design/vobi_colors';

import { FocusNode } from '../../../../widgets/text_field/focus_node';
import { TextEditingController } from '../../../../widgets/text_field/text_editing_controller';

import { MessageBarPlugin, MessageInputType } from '../message_bar/message_bar_plugin';

import { GiphyPluginDrawerContent } from './giphy_plugin_drawer_content';
import { PluginToolbarIcon } from './plugin_toolbar_icon';

export type GiphyMessagePluginOptions = Readonly<{
  /** The picked GIF's attachment, for the composer (it replaces what is attached). */
  onAttachment: (attachment: MessageAttachment) => void;
}>;

/** GIFs from the GIF search service; the search text and its focus live here, so they outlast the drawer. */
export class GiphyMessagePlugin extends MessageBarPlugin {
  static readonly typeName = 'GiphyMessagePlugin';
  readonly typeName = GiphyMessagePlugin.typeName;
  readonly props = [MessageInputType.giphy];
  readonly primaryColor = argb(0xffff4085);
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();

  constructor(readonly options: GiphyMessagePluginOptions) {
    super();
  }

  toolBarContent(activePlugin: MessageBarPlugin | undefined) {
    return (
      <PluginToolbarIcon
        plugin={this}
        activePlugin={activePlugin}
        icon={chatGifSvg}
        event={EventSpec.ChatInputGifsTapped()}
        label="GIFs"
      />
    );
  }

  /**
   * Builds a new element on each call, but around the plug-in's own controller and focus node:
   * "dog" typed in one opening is still in the field at the next.
   */
  drawerContent() {
    return (
      <GiphyPluginDrawerContent
        focusNode={this.focusNode}
        textController={this.textController}
        onAttachment={(attachment) => this.options.onAttachment(attachment)}
      />
    );
  }
}
