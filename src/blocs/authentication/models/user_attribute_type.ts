import { type DateTime } from '../../../utilities/date_time/date_time';
import {
  field,
  jsonBool,
  jsonDateTime,
  jsonListWithGaps,
  jsonRecord,
  jsonString,
  jsonUnion,
  type UnionOf,
} from '../../../utilities/json/json_codec';

import { describeGenderSelectResult, GenderSelectResult } from './gender_select_result';
import { UserGridImage } from './user_grid_image';

const skippable = field('skippable', jsonBool);

const variants = {
  /** The birth date. */
  age: jsonRecord('UserAttributeTypeAge', { skippable, initialValue: field('initialValue', jsonDateTime) }),
  gender: jsonRecord('UserAttributeTypeGender', { skippable, initialValue: field('initialValue', GenderSelectResult) }),
  /** A two-letter country code. */
  country: jsonRecord('UserAttributeTypeCountry', { skippable, initialValue: field('initialValue', jsonString) }),
  userImages: jsonRecord('UserAttributeTypeUserImages', {
    skippable,
    initialValue: field('initialValue', jsonListWithGaps(UserGridImage)),
  }),
  firstName: jsonRecord('UserAttributeTypeFirstName', { skippable, initialValue: field('initialValue', jsonString) }),
  /** The Snapchat user name. */
  snapName: jsonRecord('UserAttributeTypeSnapName', { skippable, initialValue: field('initialValue', jsonString) }),
};

const codec = jsonUnion('UserAttributeType', 'runtimeType', variants);

/** A profile attribute that onboarding may still have to collect. */
export type UserAttributeType = UnionOf<typeof variants>;
export type UserAttributeTypeKind = UserAttributeType['kind'];
export type UserAttributeTypeAge = Extract<UserAttributeType, { kind: 'age' }>;
export type UserAttributeTypeGender = Extract<UserAttributeType, { kind: 'gender' }>;
export type UserAttributeTypeCountry = Extract<UserAttributeType, { kind: 'country' }>;
export type UserAttributeTypeUserImages = Extract<UserAttributeType, { kind: 'userImages' }>;
export type UserAttributeTypeFirstName = Extract<UserAttributeType, { kind: 'firstName' }>;
export type UserAttributeTypeSnapName = Extract<UserAttributeType, { kind: 'snapName' }>;

/** The value an attribute's input page edits, per kind. */
export type UserAttributeValue<K extends UserAttributeTypeKind> = NonNullable<
  Extract<UserAttributeType, { kind: K }>['initialValue']
>;

function make<K extends UserAttributeTypeKind>(kind: K) {
  return (skippable?: boolean, initialValue?: UserAttributeValue<K>): Extract<UserAttributeType, { kind: K }> => {
    const value: Record<string, unknown> = { kind };
    if (skippable !== undefined) value.skippable = skippable;
    if (initialValue !== undefined) value.initialValue = initialValue;
    return value as Extract<UserAttributeType, { kind: K }>;
  };
}

export const UserAttributeType = {
  ...codec,
  kinds: Object.keys(variants) as UserAttributeTypeKind[],
  age: make('age'),
  gender: make('gender'),
  country: make('country'),
  userImages: make('userImages'),
  firstName: make('firstName'),
  snapName: make('snapName'),
  /** "UserAttributeType.age(skippable: false, initialValue: …)". */
  describe(type: UserAttributeType): string {
    return `UserAttributeType.${type.kind}(skippable: ${type.skippable ?? 'null'}, initialValue: ${describeInitialValue(type)})`;
  },
};

function describeInitialValue(type: UserAttributeType): string {
  if (type.initialValue === undefined) return 'null';
  switch (type.kind) {
    case 'age':
      return (type.initialValue as DateTime).toString();
    case 'gender':
      return describeGenderSelectResult(type.initialValue);
    case 'userImages':
      return `[${type.initialValue.map((image) => (image === undefined ? 'null' : UserGridImage.describe(image))).join(', ')}]`;
    default:
      return type.initialValue;
  }
}
