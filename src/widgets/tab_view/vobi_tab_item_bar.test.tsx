import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lightImpact } from '../bouncy/haptic_feedback';

import { TabController } from './tab_controller';
import { VobiTabItem } from './vobi_tab_item';
import { VobiTabItemBar } from './vobi_tab_item_bar';

jest.mock('../bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('switches the moment a finger lands, even if it then slides off, without a haptic tick', () => {
  const controller = new TabController(3);
  const items = ['Swipe', 'Friends', 'Inbox'].map((label) => VobiTabItem.icon({ label }));
  render(
    <VobiTabItemBar
      controller={controller}
      items={items}
      itemBuilder={(item, selected) => <Text>{`${item.label}${selected ? ' (selected)' : ''}`}</Text>}
      onTap={(item) => controller.animateTo(items.indexOf(item))}
    />,
  );
  expect(screen.getByText('Swipe (selected)')).toBeTruthy();
  const inbox = screen.getByRole('tab', { name: 'Inbox' });
  fireEvent(inbox, 'pressIn');
  fireEvent(inbox, 'pressOut');
  expect(controller.index).toBe(2);
  expect(screen.getByText('Inbox (selected)')).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Inbox' })).toHaveProp('accessibilityState', { selected: true });
  expect(lightImpact).not.toHaveBeenCalled();
});
