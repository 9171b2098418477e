import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Contact } from '../../models/contact/contact';
import type { User } from '../../models/user/user';

import { AddButton, type AddButtonState } from './add_button';
import { ContactsList } from './contacts_list';
import { QuickAddGrid } from './quick_add_grid';
import { initialsOfTitle, UserListItemCell } from './user_list_item_cell';

jest.mock('../../widgets/bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('AddButton', () => {
  it.each<[AddButtonState, string, number]>([
    ['enabled', 'Add', 2],
    ['disabled', 'Sent', 1],
  ])('an action answering %s shows "%s"; a second tap then runs it %d times in all', async (answer, text, runs) => {
    const action = jest.fn(async (): Promise<AddButtonState> => answer);
    render(<AddButton showText onPressed={action} accessibilityLabel="Add Leo" testID="add" />);
    await act(async () => fireEvent.press(screen.getByTestId('add')));
    expect(screen.getByText(text)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('add')));
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it('ignores taps while its action runs, and keeps its state when the action fails', async () => {
    const running = deferred<AddButtonState>();
    const action = jest.fn(() => running.promise);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<AddButton showText onPressed={action} accessibilityLabel="Add Leo" testID="add" />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('add'));
      fireEvent.press(screen.getByTestId('add'));
    });
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => running.reject(new Error('offline')));
    expect(screen.getByText('Add')).toBeTruthy();
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('UserListItemCell', () => {
  it.each<[string | undefined, string]>([
    ['maya  de la cruz', 'MD'],
    ['👩‍👩‍👧 family', '👩‍👩‍👧F'],
    ['éva', 'É'],
    [undefined, ''],
  ])('the initials of %s are "%s"', (title, initials) => {
    expect(initialsOfTitle(title)).toBe(initials);
  });

  it('shows given initials even when empty, and a picture instead of the circle', () => {
    render(
      <>
        <UserListItemCell testID="a" title="Dentist" initials="" trailing={null} />
        <UserListItemCell testID="b" title="Leo" leading={<Text>picture</Text>} subtitle="leo" trailing={null} />
      </>,
    );
    expect(screen.queryByText('D')).toBeNull();
    expect(screen.getAllByTestId('initials-circle')).toHaveLength(1);
    expect(screen.getByText('leo')).toBeTruthy();
  });
});

describe('QuickAddGrid and ContactsList', () => {
  const users: User[] = [
    { id: 1, userName: 'Leo', verifiedStatus: 'verified' },
    { id: 2, userName: 'Aiko', verifiedStatus: 'pending' },
    { id: 3, userName: 'Noah' },
  ];

  it('badges only verified users, and hands each card its user', async () => {
    const onAdd = jest.fn(async (): Promise<AddButtonState> => 'disabled');
    const onRemove = jest.fn();
    render(<QuickAddGrid users={users} onAdd={onAdd} onRemove={onRemove} />);
    expect(screen.getAllByTestId('quick-add-verified')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Remove Aiko'));
    await act(async () => fireEvent.press(screen.getByLabelText('Add Noah')));
    expect(onRemove).toHaveBeenCalledWith(users[1]);
    expect(onAdd).toHaveBeenCalledWith(users[2]);
    expect(screen.getAllByText('Sent')).toHaveLength(1);
  });

  it('shows the initials of contacts without a picture, and a row is sent only when the invitation was handed over', async () => {
    const contacts: Contact[] = [
      { displayName: 'Aiko Tanaka', initials: 'AT', avatar: new Uint8Array(0), phoneNumber: '1' },
      { displayName: 'Ben Ortiz', initials: 'BO', avatar: Uint8Array.of(0x89, 0x50), phoneNumber: '2' },
      { displayName: 'Dentist', initials: '', phoneNumber: '3' },
    ];
    const onContactTapped = jest.fn(async (contact: Contact) => contact.phoneNumber === '1');
    render(<ContactsList contacts={contacts} onContactTapped={onContactTapped} />);
    expect(screen.getByText('Contacts')).toBeTruthy();
    expect(screen.getByText('AT')).toBeTruthy();
    expect(screen.getAllByTestId('initials-circle')).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByLabelText('Invite Aiko Tanaka')));
    await act(async () => fireEvent.press(screen.getByLabelText('Invite Dentist')));
    expect(screen.getByLabelText('Invite Aiko Tanaka: sent')).toBeTruthy();
    expect(screen.getByLabelText('Invite Dentist')).toBeTruthy();
  });
});
