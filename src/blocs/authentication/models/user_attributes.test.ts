import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { DateTime } from '../../../utilities/date_time/date_time';

import { GenderSelectEmojis } from './gender_select_emojis';
import { describeGenderSelectResult, GenderSelectResult } from './gender_select_result';
import { UserAttribute } from './user_attribute';
import { UserAttributeType } from './user_attribute_type';
import { UserAttributesContext, useUserAttributesContext } from './user_attributes_context';
import { UserGridImage } from './user_grid_image';

describe('UserAttributeType JSON', () => {
  it.each<[string, UserAttributeType, object]>([
    [
      'a skippable snapName without value',
      UserAttributeType.snapName(true),
      { skippable: true, runtimeType: 'snapName' },
    ],
    [
      'userImages with an empty list',
      UserAttributeType.userImages(false, []),
      { skippable: false, initialValue: [], runtimeType: 'userImages' },
    ],
    [
      'an age to the microsecond',
      UserAttributeType.age(false, DateTime.local(2021, 5, 1, 12, 34, 56, 789, 12)),
      { skippable: false, initialValue: '2021-05-01T12:34:56.789012', runtimeType: 'age' },
    ],
    [
      'a gender answer',
      UserAttributeType.gender(false, { userGender: 'male' }),
      { skippable: false, initialValue: { userGender: 'male' }, runtimeType: 'gender' },
    ],
    [
      'photos with a gap',
      UserAttributeType.userImages(false, [
        UserGridImage.network('1', 'u'),
        undefined,
        UserGridImage.file(Uint8Array.of(1, 255)),
      ]),
      {
        skippable: false,
        initialValue: [
          { id: '1', url: 'u', runtimeType: 'network' },
          null,
          { bytes: [1, 255], percentUploaded: 0, runtimeType: 'file' },
        ],
        runtimeType: 'userImages',
      },
    ],
  ])('writes %s and reads it back equal', (_, type, json) => {
    expect(UserAttributeType.toJson(type)).toEqual(json);
    expect(UserAttributeType.equals(UserAttributeType.fromJson(JSON.parse(JSON.stringify(json))), type)).toBe(true);
  });

  it.each<[string, unknown, string]>([
    [
      'an undeclared kind',
      { runtimeType: 'bio' },
      '`bio` is not one of the supported values: age, gender, country, userImages, firstName, snapName',
    ],
    ['no kind', { skippable: true }, 'expected string'],
    [
      'an unknown gender',
      { runtimeType: 'gender', initialValue: { userGender: 'other' } },
      '`other` is not one of the supported values: male, female, unspecified, both',
    ],
    [
      'an undeclared photo variant',
      { runtimeType: 'userImages', initialValue: [{ runtimeType: 'asset' }] },
      '`asset` is not one of the supported values: network, file',
    ],
  ])('fails on %s', (_, json, message) => {
    expect(() => UserAttributeType.fromJson(json)).toThrow(message);
  });

  it('describes a kind', () => {
    expect(UserAttributeType.describe(UserAttributeType.snapName(true))).toBe(
      'UserAttributeType.snapName(skippable: true, initialValue: null)',
    );
    expect(UserAttributeType.describe(UserAttributeType.gender(false, { userGender: 'female' }))).toBe(
      'UserAttributeType.gender(skippable: false, initialValue: GenderSelectResult(userGender: Gender.female, userPreferenceGender: null))',
    );
  });
});

describe('GenderSelectResult', () => {
  it('writes an empty object when both are absent, fails on unknown texts and copies', () => {
    expect(GenderSelectResult.toJson({})).toEqual({});
    expect(() => GenderSelectResult.fromJson({ userGender: 'x' })).toThrow(
      '`x` is not one of the supported values: male, female, unspecified, both',
    );
    const result = GenderSelectResult.copyWith({ userGender: 'male' }, { userPreferenceGender: 'both' });
    expect(result).toEqual({ userGender: 'male', userPreferenceGender: 'both' });
    expect(describeGenderSelectResult(result)).toBe(
      'GenderSelectResult(userGender: Gender.male, userPreferenceGender: Gender.both)',
    );
  });

  it('has the three emoji texts', () => {
    expect(GenderSelectEmojis.all).toBe(`${GenderSelectEmojis.male}${GenderSelectEmojis.female}\u{1F64B}`);
    expect([...GenderSelectEmojis.male].length).toBe(4);
  });
});

describe('UserGridImage', () => {
  it('compares by variant and content and reads a missing percentUploaded as 0', () => {
    expect(UserGridImage.equals(UserGridImage.file(Uint8Array.of(1, 2)), UserGridImage.file(Uint8Array.of(1, 2)))).toBe(
      true,
    );
    expect(UserGridImage.equals(UserGridImage.file(Uint8Array.of(1, 2)), UserGridImage.file(Uint8Array.of(2, 1)))).toBe(
      false,
    );
    expect(UserGridImage.fromJson({ runtimeType: 'file', bytes: [3] })).toEqual(
      UserGridImage.file(Uint8Array.of(3), 0),
    );
    expect(UserGridImage.describe(UserGridImage.file(Uint8Array.of(3)))).toBe(
      'UserGridImage.file(bytes: [3], percentUploaded: 0.0)',
    );
    expect(UserGridImage.describe(UserGridImage.network('1', 'u'))).toBe('UserGridImage.network(id: 1, url: u)');
  });
});

describe('UserAttribute', () => {
  it('starts its controller from the initial value and compares the controller by identity', () => {
    const type = UserAttributeType.userImages(false, []);
    const attribute = UserAttribute.fromType(type);
    expect(attribute.controller.value).toEqual([]);
    expect(UserAttribute.equals(attribute, attribute)).toBe(true);
    expect(UserAttribute.equals(attribute, UserAttribute.fromType(type))).toBe(false);
    expect(UserAttributesContext.equals({ userAttributes: [attribute] }, { userAttributes: [attribute] })).toBe(true);
    expect(
      UserAttributesContext.equals({ userAttributes: [attribute] }, { userAttributes: [UserAttribute.fromType(type)] }),
    ).toBe(false);
  });

  it('notifies only when a different value is set', () => {
    const { controller } = UserAttribute.fromType(UserAttributeType.gender(false, {}));
    const listener = jest.fn();
    controller.addListener(listener);
    controller.value = {};
    expect(listener).not.toHaveBeenCalled();
    controller.value = { userGender: 'male' };
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('has the text forms', () => {
    const attribute = UserAttribute.fromType(UserAttributeType.country(false, 'US'));
    expect(UserAttributesContext.describe({ userAttributes: [attribute] })).toBe(
      'UserAttributesContext(userAttributes: [UserAttribute.country(type: UserAttributeType.country(skippable: false, initialValue: US), controller: UserAttributeController(US))])',
    );
  });

  it('is placed above the pages through React context', () => {
    const context = UserAttributesContext.create([UserAttribute.fromType(UserAttributeType.firstName(false))]);
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(UserAttributesContext.Provider, { value: context }, children);
    const { result } = renderHook(() => useUserAttributesContext(), { wrapper });
    expect(result.current).toBe(context);
    act(() => {
      const first = result.current?.userAttributes[0];
      if (first?.kind === 'firstName') first.controller.value = 'Maya';
    });
    expect(result.current?.userAttributes[0]?.controller.value).toBe('Maya');
  });
});
