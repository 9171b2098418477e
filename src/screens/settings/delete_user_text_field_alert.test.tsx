import { fireEvent, render, screen } from '@testing-library/react-native';

import { DeleteUserTextFieldAlert } from './delete_user_text_field_alert';

jest.mock('../../widgets/bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

function setUp() {
  const calls: string[] = [];
  render(<DeleteUserTextFieldAlert onConfirm={() => calls.push('confirm')} onCancel={() => calls.push('cancel')} />);
  const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Confirmation word'), text);
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
  return { calls, type, press };
}

describe('DeleteUserTextFieldAlert', () => {
  it('asks for the word and says it cannot be undone', () => {
    setUp();
    expect(screen.getByText('Type "delete" to confirm')).toBeTruthy();
    expect(screen.getByText('you CANNOT undo this')).toBeTruthy();
    expect(screen.queryByText("That doesn't match")).toBeNull();
  });

  it.each(['Delete', 'delete ', ' delete', 'DELETE', 'delet', ''])(
    '%j does not match; the mark stays through later edits until "delete" confirms',
    (word) => {
      const { calls, type, press } = setUp();
      type(word);
      press('Delete');
      expect(screen.getByText("That doesn't match")).toBeTruthy();
      type('del');
      expect(screen.getByText("That doesn't match")).toBeTruthy();
      type('delete');
      press('Delete');
      expect(calls).toEqual(['confirm']);
      expect(screen.getByText("That doesn't match")).toBeTruthy();
    },
  );

  it('"Cancel" cancels whatever is typed', () => {
    const { calls, type, press } = setUp();
    type('delete');
    press('Cancel');
    expect(calls).toEqual(['cancel']);
  });
});
