import type { DateTime } from '../../utilities/date_time/date_time';
import { definedOnly } from '../../utilities/json/defined_only';

import type { GenderSelectResult } from './models/gender_select_result';
import type { UserAttribute } from './models/user_attribute';
import type { UserAttributesContext } from './models/user_attributes_context';

import type { VobiClientInterface } from '../../clients/vobi_api/vobi_client_interface';

import {
  validateBirthDate,
  validateCountry,
  validateGenderPrefs,
  validateName,
  validateSnapchatUsername,
  validateUserImages,
} from './user_attribute_validators';

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** "yyyyMMdd" of the local calendar date of `time`. */
export function birthdateText(time: DateTime): string {
  const date = time.toLocal().toDate();
  return `${pad(date.getFullYear(), 4)}${pad(date.getMonth() + 1, 2)}${pad(date.getDate(), 2)}`;
}

/**
 * What onboarding does per attribute kind: check the value, send it to the server (one `updateMe` each, whose
 * answer the REST layer stores as the current user), and find the attribute that comes next.
 */
export class OnboardingProvider {
  constructor(readonly vobiClient: Pick<VobiClientInterface, 'updateMe'>) {}

  /** Returns for a value that may be sent; throws a `UserAttributeException` with the user's message otherwise. */
  validate(attribute: UserAttribute): void {
    switch (attribute.kind) {
      case 'age':
        return validateBirthDate(attribute.controller.value);
      case 'country':
        return validateCountry(attribute.controller.value);
      case 'firstName':
        return validateName(attribute.controller.value);
      case 'gender':
        return validateGenderPrefs(attribute.controller.value);
      case 'snapName':
        return validateSnapchatUsername(attribute.controller.value);
      case 'userImages':
        return validateUserImages(attribute.controller.value);
    }
  }

  /** Sends the attribute's value; photos were uploaded by the photo grid already, so they send nothing. */
  async commitChanges(attribute: UserAttribute): Promise<void> {
    switch (attribute.kind) {
      case 'age':
        return this.commitAgeUpdate(attribute.controller.value);
      case 'country':
        return this.commitCountryUpdate(attribute.controller.value);
      case 'firstName':
        await this.vobiClient.updateMe(textValue('userName', attribute.controller.value));
        return;
      case 'gender':
        return this.commitGenderUpdate(attribute.controller.value);
      case 'snapName':
        // No name (the page was skipped over or cleared) sends an update without keys.
        await this.vobiClient.updateMe(textValue('snapName', attribute.controller.value));
        return;
      case 'userImages':
        return;
    }
  }

  /** The attribute after this one in the run, or none after the last. */
  async nextAttribute(
    userAttributesContext: UserAttributesContext,
    attribute: UserAttribute,
  ): Promise<UserAttribute | undefined> {
    const attributes = userAttributesContext.userAttributes;
    const at = attributes.indexOf(attribute);
    return at < 0 ? undefined : attributes[at + 1];
  }

  private async commitAgeUpdate(birthDate: DateTime | undefined): Promise<void> {
    await this.vobiClient.updateMe(definedOnly({ birthdate: birthDate && birthdateText(birthDate) }));
  }

  private async commitCountryUpdate(countryCode: string | undefined): Promise<void> {
    await this.vobiClient.updateMe(definedOnly({ country: countryCode }));
  }

  private async commitGenderUpdate(result: GenderSelectResult | undefined): Promise<void> {
    await this.vobiClient.updateMe(
      definedOnly({ gender: result?.userGender, desiredGender: result?.userPreferenceGender }),
    );
  }
}

function textValue<K extends 'userName' | 'snapName'>(key: K, text: string | undefined): Partial<Record<K, string>> {
  return text ? ({ [key]: text } as Record<K, string>) : {};
}
