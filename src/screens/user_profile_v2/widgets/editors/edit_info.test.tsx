/*
 * Drives the personal and social editors through the mutable profile body and checks what each
 * field sends when it loses the focus. The edit helper plays focus, typing and blur, and the tests
 * then compare the exact updateMe calls, so an extra or missing save fails them. Failures are
 * played by a rejecting updateMe, after which the dialog text is looked up on the screen. Saves
 * and dialogs are asynchronous, so settle() has to run between an action and its assertions.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { User } from '../../../../models/user/user';

import { VobiColors } from '../../../../specs/design/vobi_colors';

import { maya, refusedRequest, renderProfile, settle, type ProfileSetUp } from '../../testing/profile_fixture';
import { UserProfileContent } from '../user_profile_content';

jest.mock('../../../../widgets/bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The same user is given to the body and to the fixture's set-up. setUp is spread last, so a test
 * can replace the client or even that user.
 */
async function renderEditors(user: User = maya, setUp: ProfileSetUp = {}) {
  const rendered = await renderProfile(<UserProfileContent user={user} mode="mutable" />, { user, ...setUp });
  await settle();
  return rendered;
}

/**
 * Looks the field up afresh at each call, so its props are the current ones after a redraw; it
 * throws when the label is missing.
 */
const field = (label: string) => screen.getByLabelText(label);
/** Takes the focus, optionally types, and lets the focus go, as a tap elsewhere does. */
function edit(label: string, text?: string) {
  // The order matters: the saver reads the controller's text at the moment the focus is lost, so
  // typing after the blur would not be part of that save.
  fireEvent(field(label), 'focus');
  if (text !== undefined) fireEvent.changeText(field(label), text);
  fireEvent(field(label), 'blur');
}

describe('the personal editor', () => {
  // The rows take away or add the other names a user may be known by; `rest` is spread after the
  // cleared userName.
  it.each<[string, Parameters<typeof User.copyWith>[1]]>([
    ['a Snapchat name', { snapName: 'maya.sun' }],
    ['a Vobi ID', { snapName: undefined, vobiID: 'maya' }],
    ['an anonymous sign-in', { snapName: undefined, vobiID: undefined, authType: 'anonymous' }],
    ['nothing but the id', { snapName: undefined, vobiID: undefined }],
  ])(
    'starts the name empty for a user without a first name but with %s, and sends nothing left empty',
    async (_, rest) => {
      const user = User.copyWith(maya, { userName: undefined, ...rest });
      expect(User.displayName(user)).not.toBe('');
      const { vobiClient } = await renderEditors(user);
      expect(field('Name').props.value).toBe('');
      edit('Name');
      await settle();
      // The start and the current text are both empty, and the name is the one field with
      // keepsEmptyUnsent, so save returns before calling updateMe.
      expect(vobiClient.updateMe).not.toHaveBeenCalled();
      edit('Name', 'Maya');
      await settle();
      expect(vobiClient.updateMe.mock.calls).toEqual([[{ userName: 'Maya' }]]);
    },
  );

  it('sends a Vobi ID focused and left unchanged once, also when the done key let go of it', async () => {
    const { vobiClient } = await renderEditors();
    edit('Vobi ID');
    await settle();
    // The saver does not compare with the starting text, so an unchanged ID is still sent.
    expect(vobiClient.updateMe.mock.calls).toEqual([[{ vobiID: 'maya' }]]);
    fireEvent(field('Vobi ID'), 'focus');
    // The done key calls submitted(), which drops the focus and saves. The blur that follows finds
    // the focus already gone, so the total is two calls and not three.
    fireEvent(field('Vobi ID'), 'submitEditing');
    fireEvent(field('Vobi ID'), 'blur');
    await settle();
    expect(vobiClient.updateMe.mock.calls).toEqual([[{ vobiID: 'maya' }], [{ vobiID: 'maya' }]]);
  });

  it('shows the age read-only, and an empty one for a user without an age', async () => {
    await renderEditors();
    expect(field('Age').props.value).toBe('21');
    expect(field('Age').props.editable).toBe(false);
    // The age controller is made once per mount, so another user's age only shows after a fresh
    // mount.
    screen.unmount();
    await renderEditors(User.copyWith(maya, { age: undefined }));
    expect(field('Age').props.value).toBe('');
  });

  it('counts a 300-character bio as 300/255 in pink, sends it, and shows the refusal while keeping the text', async () => {
    const message = "Your 'About Me' must be 255 characters or less";
    // Rejects with a refusal carrying a message, which the saver's onError hands to the alert
    // dialog.
    const updateMe = jest.fn(async () => Promise.reject(refusedRequest(message)));
    const { vobiClient } = await renderEditors(maya, { vobiClient: { updateMe } });
    expect(screen.getByTestId('edit-bio-counter')).toHaveTextContent(`${maya.about?.length}/255`);
    expect(screen.getByTestId('edit-bio-counter')).toHaveStyle({ color: VobiColors.brand });
    const long = 'x'.repeat(300);
    edit('Bio', long);
    await settle();
    expect(screen.getByTestId('edit-bio-counter')).toHaveTextContent('300/255');
    expect(screen.getByTestId('edit-bio-counter')).toHaveStyle({ color: VobiColors.pink });
    // All 300 characters go out: the limit only colours the counter, and the server is the one to
    // refuse.
    expect(vobiClient.updateMe.mock.calls).toEqual([[{ aboutMe: long }]]);
    expect(screen.getByText(message)).toBeTruthy();
    // A failed save does not touch the controller, so the owner can shorten the text instead of
    // typing it again.
    expect(field('Bio').props.value).toBe(long);
    fireEvent.press(screen.getByTestId('alert-confirm'));
    await settle();
    expect(screen.queryByText(message)).toBeNull();
  });

  it('shows "Something went wrong" for a failure without a message', async () => {
    // A plain Error holds no answer from the server, so the dialog falls back to its general text.
    const updateMe = jest.fn(async () => Promise.reject(new Error('offline')));
    await renderEditors(maya, { vobiClient: { updateMe } });
    edit('Vobi ID', 'maya2');
    await settle();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  });
});

describe('the social editor', () => {
  // The last column is the complete argument of the single call, so a field that also sent its
  // neighbours would fail. A cleared name is sent as '' because the social fields do not set
  // keepsEmptyUnsent.
  it.each<[string, string, string, Record<string, string>]>([
    ['a cleared Instagram name', 'Instagram username', '', { instagramName: '' }],
    ['a new TikTok name', 'TikTok username', 'maya.tok', { tikTokName: 'maya.tok' }],
    ['a changed Snapchat name', 'Snapchat username', 'maya.snaps', { snapName: 'maya.snaps' }],
  ])('sends %s on leaving the field', async (_, label, text, sent) => {
    // Gives Instagram a starting name, so that the first row really clears something.
    const user = User.copyWith(maya, { instagramName: 'maya.ig' });
    const { vobiClient } = await renderEditors(user);
    edit(label, text);
    await settle();
    expect(vobiClient.updateMe.mock.calls).toEqual([[sent]]);
  });

  it("shows each network's hint for an empty name", async () => {
    await renderEditors(User.copyWith(maya, { snapName: undefined }));
    expect(field('Snapchat username').props.placeholder).toBe('Enter your Snap username!');
    expect(field('Instagram username').props.placeholder).toBe('Enter your IG username!');
    expect(field('TikTok username').props.placeholder).toBe('Enter your TikTok username!');
  });
});
