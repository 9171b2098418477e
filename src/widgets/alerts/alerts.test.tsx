import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { HttpErrorCode } from '../../utilities/http/http_error';
import { refusedRequest, unansweredRequest } from '../../utilities/http/testing/http_failures';

import { VobiColors } from '../../specs/design/vobi_colors';

import { type DialogNavigator } from './dialog_navigator';
import { dioErrorMessage } from './dio_error_message';
import { DialogOptions, presentModalBottomSheet, presentVobiDialog } from './present_vobi_dialog';
import { VobiActionSheet } from './vobi_action_sheet';
import { VobiAlertDialog } from './vobi_alert_dialog';
import { useDialogNavigator, VobiDialogHost } from './vobi_dialog_host';

jest.mock('../bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

const answered = (data: unknown, status = 404) => refusedRequest(status, data);

describe('network-error alert title', () => {
  it.each([
    ['an answer whose body has a message', answered({ message: 'User not found' }), 'User not found'],
    ['an answer whose JSON text has a message', answered('{"message":"Name taken"}', 409), 'Name taken'],
    ['a server error with a message', answered({ message: 'Try later' }, 500), 'Try later'],
    ['an answer with an empty body', answered(''), 'Something went wrong'],
    ['an answer with no body', answered(undefined), 'Something went wrong'],
    ['an answer whose body is plain text', answered('User not found'), 'Something went wrong'],
    ['an answer whose body has no message', answered({ error: 'nope' }), 'Something went wrong'],
    ['an answer whose message is not a text', answered({ message: 42 }), 'Something went wrong'],
    ['an answer whose body is a list', answered([{ message: 'x' }]), 'Something went wrong'],
    ['a timeout', unansweredRequest(HttpErrorCode.timeout), 'Something went wrong'],
    ['no network', unansweredRequest(HttpErrorCode.network), 'Something went wrong'],
    ['a cancelled request', unansweredRequest(HttpErrorCode.cancelled), 'Something went wrong'],
    ['not an HTTP failure', new Error('boom'), 'Something went wrong'],
  ])('%s', (_name, error, title) => {
    expect(dioErrorMessage(error)).toBe(title);
  });

  it('is the title of the dio-error alert', () => {
    render(<VobiAlertDialog.dioError error={answered({ message: 'User not found' })} onConfirm={() => {}} />);
    expect(screen.getByText('User not found')).toBeTruthy();
    expect(screen.getByText('Okay')).toBeTruthy();
  });
});

describe('confirmation alert', () => {
  const pillOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(`${testID}-pill`).props.style);

  it('without onDecline shows exactly one "Okay" button on a brand pill, and confirming leaves it open', () => {
    const confirm = jest.fn();
    render(<VobiAlertDialog.confirmation onConfirm={confirm} title="Saved" />);
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(pillOf('alert-confirm')).toMatchObject({
      backgroundColor: VobiColors.brand,
      height: 56,
      borderRadius: 10000,
    });
    fireEvent.press(screen.getByText('Okay'));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Saved')).toBeTruthy();
  });

  it('with onDecline shows the confirm button first and a pink "Cancel" second, 16 apart', () => {
    const decline = jest.fn();
    render(
      <VobiAlertDialog.confirmation
        onConfirm={() => {}}
        onDecline={decline}
        title="Delete?"
        confirmationTitle="Delete"
        confirmationButtonColor="#000000FF"
      />,
    );
    const labels = screen.getAllByRole('button').map((button) => button.findByType(Text).props.children);
    expect(labels).toEqual(['Delete', 'Cancel']);
    expect(pillOf('alert-decline').backgroundColor).toBe(VobiColors.pink);
    expect(pillOf('alert-confirm').backgroundColor).toBe('#000000FF');
    expect(StyleSheet.flatten(screen.getByTestId('vobi-alert-actions').props.style).gap).toBe(16);
    fireEvent.press(screen.getByText('Cancel'));
    expect(decline).toHaveBeenCalledTimes(1);
  });

  it('with no actions shows only the title', () => {
    render(<VobiAlertDialog title={<Text>Just so you know</Text>} actions={[]} />);
    expect(screen.getByText('Just so you know')).toBeTruthy();
    expect(screen.queryByTestId('vobi-alert-actions')).toBeNull();
  });
});

function renderHost() {
  let navigator!: DialogNavigator;
  function Grab() {
    navigator = useDialogNavigator();
    return <Text>screen</Text>;
  }
  render(
    <VobiDialogHost>
      <Grab />
    </VobiDialogHost>,
  );
  return navigator;
}

describe('presentVobiDialog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const settle = () => act(() => jest.advanceTimersByTime(400));

  it('with default options closes on a tap outside the card and completes without a value', async () => {
    const navigator = renderHost();
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = presentVobiDialog<boolean>(navigator, (route) => (
        <VobiAlertDialog.confirmation title="Sure?" onConfirm={() => route.close(true)} />
      ));
    });
    settle();
    fireEvent.press(screen.getByTestId('vobi-dialog-barrier'));
    await expect(result).resolves.toBeUndefined();
    settle();
    expect(screen.queryByText('Sure?')).toBeNull();
  });

  it('completes with the value its callback closes it with', async () => {
    const navigator = renderHost();
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = presentVobiDialog<boolean>(navigator, (route) => (
        <VobiAlertDialog.confirmation title="Sure?" onConfirm={() => route.close(true)} />
      ));
    });
    settle();
    fireEvent.press(screen.getByText('Okay'));
    await expect(result).resolves.toBe(true);
  });

  it('is not closed by the background when told so, and can blur what is behind it', () => {
    const navigator = renderHost();
    act(() => {
      void presentVobiDialog(navigator, () => <VobiAlertDialog.confirmation title="Stay" onConfirm={() => {}} />, {
        dialogOptions: { ...DialogOptions.defaults, barrierDismissible: false, blurBackground: true },
      });
    });
    settle();
    fireEvent.press(screen.getByTestId('vobi-dialog-barrier'));
    settle();
    expect(screen.getByText('Stay')).toBeTruthy();
    expect(screen.getByTestId('backdrop-blur')).toBeTruthy();
    expect(navigator.top()).toBeDefined();
  });
});

describe('VobiActionSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts with its header, then the actions, and "Cancel" closes the sheet without a value', async () => {
    const navigator = renderHost();
    const report = jest.fn();
    let result!: Promise<string | undefined>;
    act(() => {
      result = presentModalBottomSheet<string>(navigator, () => (
        <VobiActionSheet
          header={<Text>Options</Text>}
          actions={[
            <Text key="r" onPress={report}>
              Report
            </Text>,
            <Text key="b">Block</Text>,
          ]}
        />
      ));
    });
    act(() => jest.advanceTimersByTime(300));
    const texts = screen
      .getByTestId('vobi-action-sheet')
      .findAllByType(Text)
      .map((text) => text.props.children);
    expect(texts).toEqual(['Options', 'Report', 'Block', 'Cancel']);
    fireEvent.press(screen.getByText('Report'));
    expect(report).toHaveBeenCalledTimes(1);
    expect(navigator.top()).toBeDefined();
    fireEvent.press(screen.getByText('Cancel'));
    await expect(result).resolves.toBeUndefined();
    expect(navigator.top()).toBeUndefined();
  });

  it('with no actions shows only "Cancel"', () => {
    render(
      <VobiDialogHost>
        <VobiActionSheet actions={[]} />
      </VobiDialogHost>,
    );
    expect(
      screen
        .getByTestId('vobi-action-sheet')
        .findAllByType(Text)
        .map((text) => text.props.children),
    ).toEqual(['Cancel']);
  });
});
