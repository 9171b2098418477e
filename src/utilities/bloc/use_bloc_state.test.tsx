import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ValueNotifier, useValueListenable } from '../listenable/value_listenable';

import { Cubit } from './bloc';
import { useBlocState } from './use_bloc_state';

class Toggle extends Cubit<{ on: boolean }> {
  constructor() {
    super({ on: false });
  }
  flip(): void {
    this.emit({ on: !this.state.on });
  }
}

function View({ bloc, count }: { bloc: Toggle; count: ValueNotifier<number> }) {
  const { on } = useBlocState(bloc);
  const n = useValueListenable(count);
  return <Text>{`${on ? 'on' : 'off'} ${n}`}</Text>;
}

it('redraws from the bloc state and from a listenable', () => {
  const bloc = new Toggle();
  const count = new ValueNotifier(1);
  render(<View bloc={bloc} count={count} />);
  expect(screen.getByText('off 1')).toBeTruthy();
  act(() => bloc.flip());
  act(() => {
    count.value = 2;
  });
  expect(screen.getByText('on 2')).toBeTruthy();
});
