import { definedOnly } from '../../utilities/json/defined_only';

import type { FlagUser, FlagUserAttribute } from './flag_service';

/** Builds a flag-service user one attribute at a time. */
export class FlagUserBuilder {
  private readonly user: { -readonly [K in keyof FlagUser]: FlagUser[K] };
  private readonly custom: Record<string, FlagUserAttribute> = {};

  constructor(key?: string) {
    this.user = definedOnly({ anonymous: false, custom: this.custom, key });
  }

  anonymous(value: boolean): this {
    this.user.anonymous = value;
    return this;
  }

  name(value: string | undefined): this {
    return this.set('name', value);
  }

  avatar(value: string | undefined): this {
    return this.set('avatar', value);
  }

  country(value: string | undefined): this {
    return this.set('country', value);
  }

  customAttribute(name: string, value: FlagUserAttribute): this {
    this.custom[name] = value;
    return this;
  }

  build(): FlagUser {
    return { ...this.user, custom: { ...this.custom } };
  }

  private set(member: 'name' | 'avatar' | 'country', value: string | undefined): this {
    if (value === undefined) delete this.user[member];
    else this.user[member] = value;
    return this;
  }
}
