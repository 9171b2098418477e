import { developmentLog } from './development_log';

describe('the development log', () => {
  it.each([
    [true, ['RtcChatBloc [fatal] {event: RtcChatEvent.connect(), to_state: RtcChatState.connecting()}']],
    [false, []],
  ])('prints a map of texts only in development builds (development: %s)', (enabled, lines) => {
    const written: string[] = [];
    developmentLog('RtcChatBloc', { enabled, write: (line) => written.push(line) }).log('fatal', {
      event: 'RtcChatEvent.connect()',
      to_state: 'RtcChatState.connecting()',
    });
    expect(written).toEqual(lines);
  });
});
