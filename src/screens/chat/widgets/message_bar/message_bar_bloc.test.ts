import { MessageInputToolbarController } from '../../models/message_input_toolbar_controller';

import { RecordingLogger } from '../../../../clients/authentication/testing/recording_logger';

import { FocusNode } from '../../../../widgets/text_field/focus_node';

import { MessageInputToolbarPlugin } from '../message_input_toolbar/message_input_toolbar_plugin';

import { MessageBarBloc } from './message_bar_bloc';
import { MessageBarEvent } from './message_bar_event';
import { MessageBarPlugin } from './message_bar_plugin';
import { MessageBarState } from './message_bar_state';

/** A plug-in that writes its activation calls into a shared list. */
class RecordingPlugin extends MessageBarPlugin {
  readonly primaryColor = '#000000';
  readonly props: readonly unknown[];

  constructor(
    readonly typeName: string,
    private readonly calls: string[],
  ) {
    super();
    this.props = [typeName];
  }

  override willActivate() {
    this.calls.push(`${this.typeName}.willActivate`);
  }

  override willDeactivate() {
    this.calls.push(`${this.typeName}.willDeactivate`);
  }

  drawerContent() {
    return null;
  }

  toolBarContent() {
    return null;
  }
}

function bar() {
  const calls: string[] = [];
  const logger = new RecordingLogger();
  const bloc = new MessageBarBloc(logger);
  const composer = new RecordingPlugin('MessageInputToolbarPlugin', calls);
  const giphy = new RecordingPlugin('GiphyMessagePlugin', calls);
  /** The transitions logged, as "from → to". */
  const logged = () =>
    logger.events.map((event) => {
      expect(event.name).toBe('chat_bar_state_transitioned');
      return `${String(event.params.from_state)} → ${String(event.params.to_state)}`;
    });
  return { bloc, calls, logged, composer, giphy };
}

const composerActive = 'MessageBarState.active(plugin: MessageInputToolbarPlugin)';
const giphyActive = 'MessageBarState.active(plugin: GiphyMessagePlugin)';
const inactive = 'MessageBarState.inactive()';

describe('MessageBarBloc', () => {
  type Step = 'composer' | 'giphy' | 'close';
  it.each<[string, readonly Step[], readonly string[], readonly string[]]>([
    [
      'the composer opens',
      ['composer'],
      [`${inactive} → ${composerActive}`],
      ['MessageInputToolbarPlugin.willActivate'],
    ],
    [
      'the GIF icon while the keyboard is open',
      ['composer', 'giphy'],
      [`${inactive} → ${composerActive}`, `${composerActive} → ${giphyActive}`],
      [
        'MessageInputToolbarPlugin.willActivate',
        'MessageInputToolbarPlugin.willDeactivate',
        'GiphyMessagePlugin.willActivate',
      ],
    ],
    [
      'the active icon tapped again',
      ['giphy', 'giphy'],
      [`${inactive} → ${giphyActive}`],
      ['GiphyMessagePlugin.willActivate'],
    ],
    [
      'a scroll closes the active plug-in',
      ['composer', 'close'],
      [`${inactive} → ${composerActive}`, `${composerActive} → ${inactive}`],
      ['MessageInputToolbarPlugin.willActivate', 'MessageInputToolbarPlugin.willDeactivate'],
    ],
    ['closing with nothing active', ['close'], [], []],
  ])('%s', async (_name, steps, transitions, calls) => {
    const harness = bar();
    for (const step of steps) {
      const plugin = step === 'giphy' ? harness.giphy : harness.composer;
      await harness.bloc.add(
        step === 'close' ? MessageBarEvent.deactivate(harness.giphy) : MessageBarEvent.activatePlugin(plugin),
      );
    }
    expect(harness.logged()).toEqual(transitions);
    expect(harness.calls).toEqual(calls);
  });

  it('compares plug-ins by their identity, not by the object', async () => {
    const { bloc, calls } = bar();
    await bloc.add(MessageBarEvent.activatePlugin(new RecordingPlugin('GiphyMessagePlugin', calls)));
    await bloc.add(MessageBarEvent.activatePlugin(new RecordingPlugin('GiphyMessagePlugin', calls)));
    expect(calls).toEqual(['GiphyMessagePlugin.willActivate']);
    expect(MessageBarState.describe(bloc.state)).toBe(giphyActive);
  });
});

describe('MessageInputToolbarPlugin', () => {
  function composerPlugin() {
    const focusNode = new FocusNode();
    const input = {
      focus: jest.fn(() => focusNode.markFocused(true)),
      blur: jest.fn(() => focusNode.markFocused(false)),
    };
    focusNode.attach(input);
    const focusChanges: boolean[] = [];
    const plugin = new MessageInputToolbarPlugin({
      controller: new MessageInputToolbarController(),
      focusNode,
      uploadFile: async () => '',
      onSend: () => {},
      attachmentPreviewBuilder: () => null,
      onFocusChange: (_plugin, focused) => void focusChanges.push(focused),
    });
    return { plugin, focusNode, input, focusChanges };
  }

  it('reports the field gaining focus, and only that', () => {
    const { focusNode, focusChanges } = composerPlugin();
    focusNode.markFocused(true);
    focusNode.markFocused(false);
    expect(focusChanges).toEqual([true]);
  });

  it('takes the focus when activated and gives it up when deactivated, each only when needed', () => {
    const { plugin, input } = composerPlugin();
    plugin.willDeactivate();
    expect(input.blur).not.toHaveBeenCalled();
    plugin.willActivate();
    plugin.willActivate();
    expect(input.focus).toHaveBeenCalledTimes(1);
    plugin.willDeactivate();
    expect(input.blur).toHaveBeenCalledTimes(1);
  });

  it('stops watching the focus once disposed', () => {
    const { plugin, focusNode, focusChanges } = composerPlugin();
    plugin.dispose();
    focusNode.markFocused(true);
    expect(focusChanges).toEqual([]);
  });

  it('is identified as "message_bar" and named by a constant', () => {
    const { plugin } = composerPlugin();
    expect(plugin.props).toEqual(['message_bar']);
    expect(String(plugin)).toBe('MessageInputToolbarPlugin');
  });
});
