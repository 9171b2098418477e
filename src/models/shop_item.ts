import { field, jsonInt, jsonRecord, jsonString, type RecordOf } from '../utilities/json/json_codec';

const fields = {
  name: field('name', jsonString),
  mainColorHex: field('main_color', jsonString),
  secondaryColorHex: field('secondary_color', jsonString),
  /** Price in gems. */
  cost: field('cost', jsonInt),
  type: field('type', jsonString),
};

/** An item of the theme shop. */
export type ShopItem = RecordOf<typeof fields>;
export const ShopItem = jsonRecord('ShopItem', fields);
