/*
 * Renders the profile body with a fake client and checks how the ask-me list shows, adds and
 * removes questions, and how it draws them outside editing. Most cases go through renderAskMe,
 * which hands the body a fixed user, so they judge a save by the arguments updateMe received. The
 * stored-removal case renders StoredUserContent instead, where the body follows the store and a
 * saved list comes back to the screen. Saves are asynchronous, so the tests call settle() after a
 * press before they read calls or fields.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { useUserPersistenceManager } from '../../../../utilities/persistence/user_persistence';

import { User } from '../../../../models/user/user';

import { held, leo, maya, renderProfile, settle, type ProfileSetUp } from '../../testing/profile_fixture';
import { UserProfileContent } from '../user_profile_content';
import type { UserProfileEditMode } from '../user_profile_edit_mode';

import { withoutFirst } from './ask_me_fields_list';

// Presses would otherwise reach the real haptic module. Jest hoists this call above the imports,
// so the mock is in place before the widgets load.
jest.mock('../../../../widgets/bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const five = ['One?', 'Two?', 'Three?', 'Four?', 'Five?'];

/** The edit screen's way: the body follows the stored user. */
function StoredUserContent() {
  // Nothing is drawn until the store holds a user, so a test using this component has to set one
  // up first.
  const store = useUserPersistenceManager();
  const user = useStoredUser(store);
  return user ? <UserProfileContent user={user} mode="mutable" /> : null;
}

/**
 * Starts from the store's current value and then takes what the stream emits. The cleanup
 * unsubscribes, so an unmounted body sets no more state.
 */
function useStoredUser(store: ReturnType<typeof useUserPersistenceManager>) {
  const [user, setUser] = useState(store.value);
  useEffect(() => {
    const subscription = store.valueStream.subscribe(setUser);
    return () => subscription.unsubscribe();
  }, [store]);
  return user;
}

/**
 * The user is a fixed prop here: a successful save does not change the questions on screen,
 * however the client answers.
 */
async function renderAskMe(user: User, mode: UserProfileEditMode, setUp: ProfileSetUp = {}) {
  const rendered = await renderProfile(<UserProfileContent user={user} mode={mode} />, setUp);
  await settle();
  return rendered;
}

/**
 * The query form gives an empty array when nothing matches, so a test can expect a length of 0;
 * the getAll form would throw.
 */
const fieldsOf = (type: string) => screen.queryAllByTestId(`ask-me-field-${type}`);
const addField = () => screen.getByLabelText('Add an "ask me" question');
/**
 * Null when no element has both this role and this name, which is how the tests tell the inert add
 * button from the enabled one.
 */
const addButton = () => screen.queryByRole('button', { name: 'Add question' });

describe('the ask-me list', () => {
  // The last column follows `questions.length < maxAskMeQuestions`: 5 < 5 is false, so no add
  // field, while 4 < 5 gives one. An undefined list becomes [] through the default in the
  // component's parameters, so it behaves like the empty list.
  it.each<[string, readonly string[] | undefined, number, boolean]>([
    ['five questions', five, 5, false],
    ['four questions', five.slice(0, 4), 4, true],
    ['no list', undefined, 0, true],
    ['an empty list', [], 0, true],
  ])('%s while editing: one removable field each, the add field only under five', async (_, questions, count, adds) => {
    await renderAskMe(User.copyWith(maya, { askMeQuestions: questions }), 'mutable');
    expect(fieldsOf('delete')).toHaveLength(count);
    expect(fieldsOf('add')).toHaveLength(adds ? 1 : 0);
    // No title while editing.
    expect(screen.queryByText('Ask Me')).toBeNull();
  });

  it('keeps the add button inert while the field is empty; one character enables it; a sent question is cleared', async () => {
    const { vobiClient } = await renderAskMe(User.copyWith(maya, { askMeQuestions: ['One?'] }), 'mutable');
    expect(addButton()).toBeNull();
    fireEvent.changeText(addField(), 'W');
    expect(addButton()).not.toBeNull();
    fireEvent.changeText(addField(), 'Why?');
    fireEvent.press(addButton()!);
    await settle();
    // The whole list goes out, not just the addition: the existing 'One?' is spread first and the
    // typed 'Why?' is appended. Sending the new question alone would replace the others.
    expect(vobiClient.updateMe.mock.calls).toEqual([[{ askMeQuestions: ['One?', 'Why?'] }]]);
    expect(addField().props.value).toBe('');
  });

  it('keeps the typed question after a failed add, and absorbs presses while one is under way', async () => {
    // The test decides when this promise ends, so the state while an add is under way can be
    // looked at before the failure.
    const answer = held<User>();
    const updateMe = jest.fn(() => answer.promise);
    await renderAskMe(User.copyWith(maya, { askMeQuestions: undefined }), 'mutable', { vobiClient: { updateMe } });
    fireEvent.changeText(addField(), 'Why?');
    fireEvent.press(addButton()!);
    // The answer is still held, so this lets the press take effect without finishing the save.
    await settle(0);
    // A shield lies over the button until the answer comes.
    expect(screen.getByTestId('ask-me-add-shield')).toBeTruthy();
    answer.reject(new Error('offline'));
    await settle();
    expect(updateMe.mock.calls).toEqual([[{ askMeQuestions: ['Why?'] }]]);
    // The list's `saves` catches the rejection and returns false, and on that result the field
    // keeps its text, so the owner can try again.
    expect(addField().props.value).toBe('Why?');
    expect(screen.queryByTestId('ask-me-add-shield')).toBeNull();
    expect(screen.queryByText('Sent!')).toBeNull();
  });

  it('removes only the first of two equal questions', async () => {
    const { vobiClient } = await renderAskMe(User.copyWith(maya, { askMeQuestions: ['A?', 'B?', 'A?'] }), 'mutable');
    const buttons = screen.getAllByRole('button', { name: 'Remove question' });
    // The last 'A?' is pressed, but removal goes by text: indexOf finds index 0, and the parts
    // around it give ['B?', 'A?']. Removing by position would have left ['A?', 'B?'].
    fireEvent.press(buttons[2]!);
    await settle();
    expect(vobiClient.updateMe.mock.calls).toEqual([[{ askMeQuestions: ['B?', 'A?'] }]]);
    expect(withoutFirst(['A?', 'B?', 'A?'], 'A?')).toEqual(['B?', 'A?']);
    // For a question that is not in the list indexOf gives -1, and the result is an unchanged
    // copy.
    expect(withoutFirst(['A?'], 'C?')).toEqual(['A?']);
  });

  it('shows the stored list once the server answered a removal, and the add field comes back', async () => {
    const owner = User.copyWith(maya, { askMeQuestions: five });
    const { vobiClient, store } = await renderProfile(<StoredUserContent />, { user: owner });
    await settle();
    const answer = held<void>();
    // Plays the server: once the held answer is released it merges the sent list into the store.
    // That merge makes the body redraw; the resolved call alone would not.
    vobiClient.updateMe.mockImplementation(async ({ askMeQuestions }: { askMeQuestions: string[] }) => {
      await answer.promise;
      await store.mergeValue(User.copyWith(owner, { askMeQuestions }), 'server');
      return store.value;
    });
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove question' })[0]!);
    await settle();
    // The list is drawn from the stored user, with no early removal on the press, so five fields
    // remain, and with 5 < 5 false there is still no add field.
    expect(fieldsOf('delete')).toHaveLength(5);
    expect(fieldsOf('add')).toHaveLength(0);
    answer.resolve();
    await settle();
    expect(vobiClient.updateMe.mock.calls).toEqual([[{ askMeQuestions: five.slice(1) }]]);
    // Compares the values in order, not just their number. The field keys join index and question,
    // so '0:One?' gives way to '0:Two?' and a field is made anew rather than reused with the old
    // text.
    expect(fieldsOf('delete').map((field) => within(field).getByLabelText(/^Ask me:/).props.value)).toEqual(
      five.slice(1),
    );
    expect(fieldsOf('add')).toHaveLength(1);
  });

  // Both rows use the immutable mode, so the user alone decides the outcome: leo's list is of type
  // 'user' and draws 'send' fields, while maya's is of type 'me' and draws 'me' fields.
  it.each<[string, User, string]>([
    ["another user's profile", User.copyWith(leo, { askMeQuestions: ['Best wave?'] }), 'send'],
    ["the owner's own profile", User.copyWith(maya, { askMeQuestions: ['Best ramen?'] }), 'me'],
  ])(
    'in %s titles the list and draws the question buttons inert: nothing is sent, no "Sent!"',
    async (_, user, type) => {
      const { vobiClient } = await renderAskMe(user, 'immutable');
      expect(screen.getByText('Ask Me')).toBeTruthy();
      const field = within(fieldsOf(type)[0]!);
      // The inert button does not carry the button role, so assistive technology is not offered an
      // action that does nothing. The press below therefore has to find it by its test id.
      expect(field.queryByRole('button')).toBeNull();
      fireEvent.press(field.getByTestId('ask-me-inert-button'));
      await settle();
      expect(vobiClient.sendAskMeQuestion).not.toHaveBeenCalled();
      expect(vobiClient.updateMe).not.toHaveBeenCalled();
      expect(screen.queryByText('Sent!')).toBeNull();
    },
  );
});
