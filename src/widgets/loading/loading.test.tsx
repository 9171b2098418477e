import { act, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Text } from 'react-native';

import { BehaviorSubject, Subject } from '../../utilities/streams/streams';

import { type DialogNavigator } from '../alerts/dialog_navigator';
import { presentVobiDialog } from '../alerts/present_vobi_dialog';
import { VobiAlertDialog } from '../alerts/vobi_alert_dialog';
import { useDialogNavigator, VobiDialogHost } from '../alerts/vobi_dialog_host';

import { EmptyPage } from './empty_page';
import { ErrorPage } from './error_page';
import { LoadingPage } from './loading_page';
import { LoadingStateWidget, type RunWithLoading } from './loading_state_widget';
import { PermissionChangeBuilder } from './permission_change_builder';
import { StatefulStreamBuilder } from './stateful_stream_builder';

jest.mock('../bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

describe('LoadingStateWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setup() {
    let run!: RunWithLoading;
    let navigator!: DialogNavigator;
    function Screen() {
      navigator = useDialogNavigator();
      return (
        <LoadingStateWidget
          builder={(runWithLoading) => {
            run = runWithLoading;
            return <Text>screen</Text>;
          }}
        />
      );
    }
    render(
      <VobiDialogHost>
        <Screen />
      </VobiDialogHost>,
    );
    return { run: <T,>(action: Promise<T>) => run(action), navigator: () => navigator };
  }
  const spinnerOpen = () =>
    screen.queryByTestId('loading-dialog') !== null &&
    screen.queryByTestId('loading-dialog')?.props.pointerEvents !== 'none';
  const advance = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };

  it('keeps the spinner up for 250 ms even when the action is already done, then gives its result', async () => {
    const { run } = setup();
    let result!: Promise<string>;
    act(() => {
      result = run(Promise.resolve('made'));
    });
    expect(spinnerOpen()).toBe(true);
    await advance(249);
    expect(spinnerOpen()).toBe(true);
    await advance(1);
    expect(spinnerOpen()).toBe(false);
    await expect(result).resolves.toBe('made');
    await advance(200);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  it('waits for a slower action, then closes the spinner and passes a failure on', async () => {
    const { run } = setup();
    let fail!: (error: Error) => void;
    let result!: Promise<never>;
    act(() => {
      result = run(new Promise<never>((_resolve, reject) => (fail = reject)));
    });
    const outcome = result.catch((error: Error) => error.message);
    await advance(1000);
    expect(spinnerOpen()).toBe(true);
    await act(async () => fail(new Error('offline')));
    expect(spinnerOpen()).toBe(false);
    await expect(outcome).resolves.toBe('offline');
  });

  it('closes only its own spinner: an alert opened above it meanwhile stays up', async () => {
    const { run, navigator } = setup();
    let finish!: () => void;
    act(() => {
      void run(new Promise<void>((resolve) => (finish = resolve)));
    });
    act(() => {
      void presentVobiDialog(navigator(), () => (
        <VobiAlertDialog.confirmation title="Meanwhile" onConfirm={() => {}} />
      ));
    });
    await advance(300);
    await act(async () => finish());
    await advance(300);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.getByText('Meanwhile')).toBeTruthy();
    expect(navigator().top()?.options.testID).toBe('vobi-dialog');
  });

  it('closes nothing else when its spinner was already closed', async () => {
    const { run, navigator } = setup();
    let finish!: () => void;
    let below!: Promise<unknown>;
    act(() => {
      below = presentVobiDialog(navigator(), () => <VobiAlertDialog.confirmation title="Below" onConfirm={() => {}} />);
      void run(new Promise<void>((resolve) => (finish = resolve)));
    });
    act(() => {
      navigator().pop();
    });
    await act(async () => finish());
    await advance(500);
    expect(screen.getByText('Below')).toBeTruthy();
    let settled = false;
    void below.then(() => (settled = true));
    await act(async () => undefined);
    expect(settled).toBe(false);
  });
});

describe('StatefulStreamBuilder', () => {
  const nothingShown = () => screen.queryByTestId('stream-nothing') !== null;

  it('with an initial value draws the builder in the very first frame', () => {
    const stream = new Subject<string>();
    render(<StatefulStreamBuilder stream={stream} initialValue="Ada" builder={(name) => <Text>{name}</Text>} />);
    expect(screen.getByText('Ada')).toBeTruthy();
    act(() => stream.next('Grace'));
    expect(screen.getByText('Grace')).toBeTruthy();
  });

  it('without one draws nothing until the first value, and nothing again for an absent value', () => {
    const stream = new Subject<string | undefined>();
    render(<StatefulStreamBuilder stream={stream} builder={(name) => <Text>{name}</Text>} />);
    expect(nothingShown()).toBe(true);
    act(() => stream.next('Ada'));
    expect(screen.getByText('Ada')).toBeTruthy();
    act(() => stream.next(undefined));
    expect(nothingShown()).toBe(true);
  });

  it('draws the empty builder for an empty list, the builder for a full one, and never treats other values as empty', () => {
    const lists = new BehaviorSubject<string[]>([]);
    render(
      <StatefulStreamBuilder
        stream={lists}
        emptyBuilder={() => <Text>none</Text>}
        builder={(list) => <Text>{list.join(',')}</Text>}
      />,
    );
    expect(screen.getByText('none')).toBeTruthy();
    act(() => lists.next(['a', 'b']));
    expect(screen.getByText('a,b')).toBeTruthy();
    screen.unmount();
    render(
      <StatefulStreamBuilder
        stream={new BehaviorSubject('')}
        emptyBuilder={() => <Text>none</Text>}
        builder={(text) => <Text>{`text:${text}`}</Text>}
      />,
    );
    expect(screen.getByText('text:')).toBeTruthy();
  });

  it('an empty list without an empty builder draws nothing', () => {
    render(<StatefulStreamBuilder stream={new BehaviorSubject<number[]>([])} builder={() => <Text>list</Text>} />);
    expect(nothingShown()).toBe(true);
  });

  it('draws nothing after the stream fails', () => {
    const stream = new Subject<string>();
    render(<StatefulStreamBuilder stream={stream} initialValue="Ada" builder={(name) => <Text>{name}</Text>} />);
    act(() => stream.error(new Error('gone')));
    expect(nothingShown()).toBe(true);
  });
});

it('the pages show their standard texts, or the ones given', () => {
  render(
    <>
      <EmptyPage />
      <EmptyPage message="No friends yet" />
      <ErrorPage />
      <LoadingPage label="Logging in" />
    </>,
  );
  expect(screen.getByText('No results')).toBeTruthy();
  expect(screen.getByText('No friends yet')).toBeTruthy();
  expect(screen.getByText('Uh oh! something went wrong')).toBeTruthy();
  expect(screen.getByText('Logging in')).toBeTruthy();
});

it('PermissionChangeBuilder has no status at first and reads it again when the app comes back', async () => {
  let listener: ((state: AppStateStatus) => void) | undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    listener = handler as (state: AppStateStatus) => void;
    return { remove: () => (listener = undefined) };
  });
  let granted = false;
  const permission = { status: jest.fn(async () => (granted ? 'granted' : 'denied')) };
  const seen: (string | undefined)[] = [];
  render(
    <PermissionChangeBuilder
      permission={permission}
      builder={(status) => {
        seen.push(status);
        return <Text>{status ?? 'unknown'}</Text>;
      }}
    />,
  );
  expect(seen[0]).toBeUndefined();
  expect(await screen.findByText('denied')).toBeTruthy();
  granted = true;
  await act(async () => listener?.('active'));
  expect(await screen.findByText('granted')).toBeTruthy();
});
