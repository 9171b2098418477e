import { UserAttributeController } from './user_attribute_controller';
import { UserAttributeType, type UserAttributeTypeKind, type UserAttributeValue } from './user_attribute_type';

type Variant<K extends UserAttributeTypeKind> = Readonly<{
  kind: K;
  type: Extract<UserAttributeType, { kind: K }>;
  controller: UserAttributeController<UserAttributeValue<K>>;
}>;

/** One attribute of an onboarding run: its kind and the controller its page edits. */
export type UserAttribute = { [K in UserAttributeTypeKind]: Variant<K> }[UserAttributeTypeKind];
export type UserAttributeAge = Variant<'age'>;
export type UserAttributeGender = Variant<'gender'>;
export type UserAttributeCountry = Variant<'country'>;
export type UserAttributeUserImages = Variant<'userImages'>;
export type UserAttributeFirstName = Variant<'firstName'>;
export type UserAttributeSnapName = Variant<'snapName'>;

export const UserAttribute = {
  /** A new controller holding the kind's initial value, paired with the kind. */
  fromType<T extends UserAttributeType>(type: T): Variant<T['kind']> {
    return {
      kind: type.kind,
      type: type as Extract<UserAttributeType, { kind: T['kind'] }>,
      controller: new UserAttributeController(type.initialValue as UserAttributeValue<T['kind']> | undefined),
    };
  },
  /** Same kind, equal `type`, the same controller. */
  equals(a: UserAttribute, b: UserAttribute): boolean {
    return a.kind === b.kind && a.controller === b.controller && UserAttributeType.equals(a.type, b.type);
  },
  /** "UserAttribute.age(type: UserAttributeType.age(…), controller: …)". */
  describe(attribute: UserAttribute): string {
    return `UserAttribute.${attribute.kind}(type: ${UserAttributeType.describe(attribute.type)}, controller: ${attribute.controller.toString()})`;
  },
};
