import { fireEvent, render, screen } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { Interest } from '../../models/interest';

import { argb, VobiColors } from '../../specs/design/vobi_colors';

import { UserInterestsList, UserInterestsListUses } from './user_interests_list';
import { UserInterestsPage } from './user_interests_page';

jest.mock('../../widgets/bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

const interests = ['Surfing', 'A very long interest name that does not fit', 'Chess'].map((name) =>
  Interest.create({ name, slug: name.toLowerCase() }),
);
const style = (element: { props: { style?: StyleProp<ViewStyle & TextStyle> } }) =>
  StyleSheet.flatten(element.props.style) ?? {};

describe('UserInterestsList', () => {
  it('draws one cell per interest, in order, in the fill and text style of its use', () => {
    render(<UserInterestsList interests={interests} {...UserInterestsListUses.conversationHeader} />);
    const cells = screen.getAllByTestId('user-interest-cell');
    expect(cells.map((cell) => style(cell).backgroundColor)).toEqual(Array(3).fill(argb(0xff3500aa)));
    expect(screen.getByText(interests[1]!.name!)).toBeTruthy();
    expect(style(screen.getByText('Chess')).color).toBe(VobiColors.white);
  });

  it('tells the tap action which interest was pressed', () => {
    const onTap = jest.fn();
    render(<UserInterestsList interests={interests} {...UserInterestsListUses.ownProfile} onTap={onTap} />);
    fireEvent.press(screen.getByRole('button', { name: 'Chess' }));
    expect(onTap).toHaveBeenCalledWith(interests[2]);
  });

  it('without a tap action a pressed cell only animates, and is not drawn as disabled', () => {
    render(<UserInterestsList interests={interests} {...UserInterestsListUses.interestsPage} />);
    const cell = screen.getByLabelText('Surfing');
    expect(() => fireEvent.press(cell)).not.toThrow();
    expect(screen.queryByRole('button')).toBeNull();
    expect(style(cell.children[0] as { props: { style?: StyleProp<ViewStyle> } }).opacity).toBe(1);
  });
});

describe('UserInterestsPage', () => {
  it('keeps its title without interests, and shows no cells', () => {
    render(<UserInterestsPage titleStyle={{}} themeName={undefined} interests={[]} />);
    expect(screen.getByText('Interests')).toBeTruthy();
    expect(screen.queryAllByTestId('user-interest-cell')).toEqual([]);
  });
});
