import { UserAttributeException, validateName } from '../../blocs/authentication/user_attribute_validators';

import { EditFieldSession } from './edit_field_session';

/** A commit whose answers the test gives, one per call, in order. */
function heldCommit() {
  const sent: string[] = [];
  const answers: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  const commit = (text: string) => {
    sent.push(text);
    return new Promise<void>((resolve, reject) => answers.push({ resolve, reject }));
  };
  return { commit, sent, answers };
}

const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

type Step =
  | readonly ['type', string]
  | readonly ['save']
  | readonly ['answer', 'ok' | 'refused']
  | readonly ['close']
  | readonly ['answerLast', 'ok' | 'refused'];

async function run(value: string | undefined, steps: readonly Step[]) {
  const held = heldCommit();
  const alerts: string[] = [];
  const session = new EditFieldSession({
    value,
    commit: held.commit,
    validate: validateName,
    onFailureAfterClose: (error) => alerts.push(error instanceof Error ? error.message : String(error)),
  });
  let answered = 0;
  const answer = (index: number, how: 'ok' | 'refused') => {
    const one = held.answers[index];
    if (how === 'ok') one?.resolve();
    else one?.reject(new UserAttributeException('This name is refused'));
  };
  for (const step of steps) {
    switch (step[0]) {
      case 'type':
        session.controller.setText(step[1]);
        break;
      case 'save':
        // The form shows a failed save's message itself.
        session.save(session.controller.text).catch(() => undefined);
        break;
      case 'answer':
        answer(answered++, step[1]);
        break;
      case 'answerLast':
        answer(held.answers.length - 1, step[1]);
        break;
      case 'close':
        session.close();
        break;
    }
    await settle();
  }
  return { sent: held.sent, alerts, session };
}

describe('EditFieldSession', () => {
  it.each<[string, string | undefined, readonly Step[], string[], string[]]>([
    ['closing without a change sends nothing', 'Maya', [['close']], [], []],
    ['a valid change sends it on closing', 'Maya', [['type', 'Mayaa'], ['close']], ['Mayaa'], []],
    ['an invalid change sends nothing on closing', 'Maya', [['type', 'M'], ['close']], [], []],
    ['a change undone before closing sends nothing', 'Maya', [['type', 'Mayaa'], ['type', 'Maya'], ['close']], [], []],
    [
      'a save, then closing, sends the value once',
      'Maya',
      [['type', 'Mayaa'], ['save'], ['answer', 'ok'], ['close']],
      ['Mayaa'],
      [],
    ],
    [
      'closing while the save is on its way sends nothing more',
      'Maya',
      [['type', 'Mayaa'], ['save'], ['close'], ['answer', 'ok']],
      ['Mayaa'],
      [],
    ],
    [
      'a save that fails after closing shows its message',
      'Maya',
      [['type', 'Mayaa'], ['save'], ['close'], ['answer', 'refused']],
      ['Mayaa'],
      ['This name is refused'],
    ],
    [
      'a refused save is not sent again on closing; the form said why',
      'Maya',
      [['type', 'Mayaa'], ['save'], ['answer', 'refused'], ['close']],
      ['Mayaa'],
      [],
    ],
    [
      'another text after a refused save is sent on closing',
      'Maya',
      [['type', 'Mayaa'], ['save'], ['answer', 'refused'], ['type', 'Mayab'], ['close']],
      ['Mayaa', 'Mayab'],
      [],
    ],
    [
      'a change sent on closing that fails shows its message',
      'Maya',
      [['type', 'Mayaa'], ['close'], ['answer', 'refused']],
      ['Mayaa'],
      ['This name is refused'],
    ],
    [
      'back at the opened value while a save of another is on its way: the shown value is sent',
      'Maya',
      [['type', 'Mayaa'], ['save'], ['type', 'Maya'], ['close'], ['answer', 'ok'], ['answerLast', 'ok']],
      ['Mayaa', 'Maya'],
      [],
    ],
    ['no value and no text sends nothing', undefined, [['close']], [], []],
    ['no value, then a valid text, sends it', undefined, [['type', 'Ada'], ['close']], ['Ada'], []],
  ])('%s', async (_, value, steps, sent, alerts) => {
    const result = await run(value, steps);
    expect(result.sent).toEqual(sent);
    expect(result.alerts).toEqual(alerts);
  });

  it('closes at once: the commit on closing is not waited for', async () => {
    const { session, sent } = await run('Maya', [['type', 'Mayaa']]);
    expect(session.close()).toBeUndefined();
    expect(sent).toEqual(['Mayaa']);
  });

  it.each<[string | undefined, string, number, boolean]>([
    ['Maya', 'Maya', 4, false],
    ['Maya', 'Mayaa', 4, true],
    [undefined, '', 0, false],
    [undefined, 'A', 0, true],
  ])('opened with %j and showing %j: the cursor starts at %i, dirty: %s', (value, text, cursor, dirty) => {
    const session = new EditFieldSession({
      value,
      commit: async () => undefined,
      validate: () => undefined,
      onFailureAfterClose: () => undefined,
    });
    expect(session.controller.initialSelection).toEqual({ start: cursor, end: cursor });
    session.controller.setText(text);
    expect(session.isDirty).toBe(dirty);
  });
});
