import { field, jsonRecord, jsonString, type RecordOf } from '../../../../../utilities/json/json_codec';

const fields = {
  /** Where to upload the photo bytes. */
  url: field('url', jsonString),
};

/** The signed address a photo is uploaded to. */
export type UploadImageURLResponse = RecordOf<typeof fields>;
export const UploadImageURLResponse = jsonRecord('UploadImageURLResponse', fields);
