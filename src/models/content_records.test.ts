import { Game } from './game';
import { GameSection } from './game_section';
import { IceBreaker } from './ice_breaker';
import { InterestCategory } from './interest_category';
import { ProfileTheme } from './profile_theme';
import { ShopItem } from './shop_item';

describe('content records', () => {
  it('Game reads its aspect from "width" and "height" and only the camel-case "startType"', () => {
    const game = Game.fromJson({ width: 16, height: 9, start_type: 'x', startType: 'tap' });
    expect(game).toEqual({ horizontalAspect: 16, verticalAspect: 9, startType: 'tap' });
    expect(Game.toJson(game)).toEqual({ startType: 'tap', width: 16, height: 9 });
    expect(Game.fromJson({ start_type: 'x' }).startType).toBeUndefined();
  });

  it('GameSection holds its games in order', () => {
    const json = { id: 's', title: 'Top', games: [{ id: 1 }, { id: 2, is_new: true }] };
    const section = GameSection.fromJson(json);
    expect(section.games?.map((game) => game.id)).toEqual([1, 2]);
    expect(GameSection.toJson(section)).toEqual(json);
    expect(() => GameSection.fromJson({ games: [{ id: 'x' }] })).toThrow('expected number');
  });

  it.each([
    ['random', 'randomQuestion'],
    ['would', 'wouldYouRather'],
    ['truth', 'truthOrDare'],
  ] as const)('IceBreaker reads the category %s as %s and writes it back', (wire, category) => {
    const iceBreaker = IceBreaker.fromJson({ id: 1, text: 'q', category: wire });
    expect(iceBreaker.category).toBe(category);
    expect(IceBreaker.toJson(iceBreaker).category).toBe(wire);
    expect(IceBreaker.categoryStringValue(category)).toBe(wire);
  });

  it('IceBreaker fails on the enumerator name and copies with a new text only', () => {
    expect(() => IceBreaker.fromJson({ category: 'randomQuestion' })).toThrow(
      '`randomQuestion` is not one of the supported values: random, would, truth',
    );
    expect(IceBreaker.categoryStringValue(undefined)).toBeUndefined();
    const original = IceBreaker.create({ id: 3, text: 'a', category: 'truthOrDare' });
    expect(IceBreaker.copyWith(original, { text: 'b' })).toEqual({ id: 3, text: 'b', category: 'truthOrDare' });
  });

  it('ProfileTheme writes "quaternary_color" for quarternaryColorHex', () => {
    expect(ProfileTheme.toJson(ProfileTheme.create({ quarternaryColorHex: '#fff' }))).toEqual({
      quaternary_color: '#fff',
    });
    expect(ProfileTheme.fromJson({ quaternary_color: '#000' }).quarternaryColorHex).toBe('#000');
  });

  it('InterestCategory rank must be an integer; ShopItem cost too', () => {
    expect(() => InterestCategory.fromJson({ rank: 2.5 })).toThrow('expected int');
    expect(InterestCategory.fromJson({ rank: 2, display_name: 'Music' })).toEqual({ rank: 2, displayName: 'Music' });
    expect(() => ShopItem.fromJson({ cost: '10' })).toThrow('expected number');
    expect(ShopItem.toJson(ShopItem.fromJson({ type: 'theme', cost: 10, name: 'n' }))).toEqual({
      name: 'n',
      cost: 10,
      type: 'theme',
    });
  });
});
