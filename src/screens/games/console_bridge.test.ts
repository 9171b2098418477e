import { channelScript } from '../../platform/web_view/channel_script';

import { consoleBridgeScript } from './console_bridge';

/** A page's window with its own console, as far as the scripts touch it. */
function page() {
  const written: string[] = [];
  const console = {
    log: (...args: unknown[]) => written.push(`log ${args.join(' ')}`),
    info: (...args: unknown[]) => written.push(`info ${args.join(' ')}`),
    warn: (...args: unknown[]) => written.push(`warn ${args.join(' ')}`),
    error: (...args: unknown[]) => written.push(`error ${args.join(' ')}`),
    debug: (...args: unknown[]) => written.push(`debug ${args.join(' ')}`),
  };
  const window: Record<string, unknown> & { console: typeof console } = { console };
  const run = (script: string) => new Function('window', script)(window);
  return { window, written, run };
}

describe('the console bridge', () => {
  it('sends the first argument of each log, info, warn and error line, then writes it as before', () => {
    const { window, written, run } = page();
    const sent: string[] = [];
    window.sent = (envelope: { text: string }) => sent.push(envelope.text);
    run(channelScript([{ name: 'vobi', onMessageReceived: () => undefined }], 'function (e) { w.sent(e); }'));
    run(consoleBridgeScript('vobi'));
    window.console.log('gems:3', 'dropped');
    window.console.info('init');
    window.console.warn('careful');
    window.console.error('broken');
    window.console.debug('quiet');
    expect(sent).toEqual(['gems:3', 'init', 'careful', 'broken']);
    expect(written).toEqual(['log gems:3', 'info init', 'warn careful', 'error broken', 'debug quiet']);
  });

  it('leaves a page without the channel writing to its console', () => {
    const { window, written, run } = page();
    run(consoleBridgeScript('vobi'));
    window.console.log('gems:1');
    expect(written).toEqual(['log gems:1']);
  });
});

describe('the channel objects', () => {
  it('hand texts on as envelopes, cannot be replaced, and skip names that are not identifiers', () => {
    const { window, run } = page();
    const envelopes: unknown[] = [];
    window.deliver = (envelope: unknown) => envelopes.push(envelope);
    run(
      channelScript(
        [
          { name: 'vobi', onMessageReceived: () => undefined },
          { name: 'x;alert(1)', onMessageReceived: () => undefined },
        ],
        'function (envelope) { w.deliver(envelope); }',
      ),
    );
    const channel = window.vobi as { postMessage: (message: unknown) => void };
    channel.postMessage(5);
    expect(envelopes).toEqual([{ channel: 'vobi', text: '5' }]);
    try {
      window.vobi = {};
    } catch {
      // Refused loudly in strict code, silently otherwise.
    }
    expect(window.vobi).toBe(channel);
    expect(Object.keys(window)).not.toContain('x;alert(1)');
  });
});
