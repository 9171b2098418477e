import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UserAttributeException, validateName } from '../../blocs/authentication/user_attribute_validators';

import type { Router } from '../../router/router';
import { RouterContext } from '../../router/router_context';

import { EditFieldForm } from './edit_field_form';
import { SearchBar } from './search_bar';
import { TextEditingController } from './text_editing_controller';

function renderForm({
  initialText,
  saveAction,
}: {
  initialText?: string;
  saveAction: (text: string) => Promise<void>;
}) {
  const router = { pop: jest.fn(() => true) };
  const controller = new TextEditingController();
  render(
    <RouterContext.Provider value={router as unknown as Router}>
      <EditFieldForm
        title="Name"
        {...(initialText === undefined ? {} : { initialText })}
        controller={controller}
        saveAction={saveAction}
        validator={validateName}
      />
    </RouterContext.Provider>,
  );
  return { router, controller };
}

const error = () => screen.queryByTestId('edit-field-error')?.props.children;

describe('EditFieldForm', () => {
  it("shows an invalid initial text's message as soon as it opens, and drops it once the text is valid", () => {
    const { controller } = renderForm({ initialText: 'A', saveAction: jest.fn() });
    expect(controller.text).toBe('A');
    expect(error()).toBe('Your name must be at least 2 characters');
    fireEvent.changeText(screen.getByTestId('edit-field-input'), 'Ada');
    expect(error()).toBeUndefined();
  });

  it('keeps the screen open with the reason when the save is refused, until a valid edit', async () => {
    const saveAction = jest.fn().mockRejectedValue(new UserAttributeException('That name is taken'));
    const { router } = renderForm({ initialText: 'Ada', saveAction });
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('That name is taken')).toBeTruthy();
    expect(saveAction).toHaveBeenCalledWith('Ada');
    expect(router.pop).not.toHaveBeenCalled();

    // An invalid edit shows its own message; the next valid one clears both.
    fireEvent.changeText(screen.getByTestId('edit-field-input'), 'A');
    expect(error()).toBe('Your name must be at least 2 characters');
    fireEvent.changeText(screen.getByTestId('edit-field-input'), 'Adele');
    expect(error()).toBeUndefined();
  });

  it('closes the page after a save that succeeds, and saves nothing while the text is invalid', async () => {
    let finish: () => void = () => undefined;
    const saveAction = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { router } = renderForm({ initialText: 'A', saveAction });
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(saveAction).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('edit-field-input'), 'Ada');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(saveAction).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(router.pop).toHaveBeenCalledTimes(1);
  });
});

describe('SearchBar', () => {
  it('hands every edit over whole, keeps the text in its controller, and takes no focus by itself', () => {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    render(<SearchBar hintText="Search" controller={controller} onChanged={onChanged} />);
    const input = screen.getByPlaceholderText('Search');
    expect(input.props.autoFocus).toBe(false);
    expect(input.props.autoCorrect).toBe(false);
    fireEvent.changeText(input, 'lan');
    fireEvent.changeText(input, 'land');
    expect(onChanged.mock.calls).toEqual([['lan'], ['land']]);
    expect(controller.text).toBe('land');
    act(() => controller.clear());
    expect(screen.getByPlaceholderText('Search').props.value).toBe('');
  });
});
