import {
  defaultedField,
  field,
  jsonBytes,
  jsonDouble,
  jsonRecord,
  jsonString,
  jsonUnion,
  type UnionOf,
} from '../../../utilities/json/json_codec';

const variants = {
  /** A photo stored on the server: its image id as decimal text, and the picture's URL. */
  network: jsonRecord('UserGridImage.network', { id: field('id', jsonString), url: field('url', jsonString) }),
  /** A photo picked on the phone that is being uploaded (compressed JPEG bytes). */
  file: jsonRecord('UserGridImage.file', {
    bytes: field('bytes', jsonBytes),
    percentUploaded: defaultedField('percentUploaded', jsonDouble, 0),
  }),
};

const codec = jsonUnion('UserGridImage', 'runtimeType', variants);

/** One photo of the photo attribute and of the own photo grid. */
export type UserGridImage = UnionOf<typeof variants>;
export type UserGridImageNetwork = Extract<UserGridImage, { kind: 'network' }>;
export type UserGridImageFile = Extract<UserGridImage, { kind: 'file' }>;

export const UserGridImage = {
  ...codec,
  network: (id?: string, url?: string): UserGridImageNetwork => ({
    kind: 'network',
    ...variants.network.create({ id, url }),
  }),
  /** A picked photo starts at 0 % uploaded. */
  file: (bytes?: Uint8Array, percentUploaded = 0): UserGridImageFile => ({
    kind: 'file',
    ...variants.file.create({ bytes, percentUploaded }),
  }),
  describe(image: UserGridImage): string {
    return image.kind === 'network'
      ? `UserGridImage.network(id: ${image.id ?? 'null'}, url: ${image.url ?? 'null'})`
      : `UserGridImage.file(bytes: ${image.bytes === undefined ? 'null' : `[${Array.from(image.bytes).join(', ')}]`}, percentUploaded: ${formatDouble(image.percentUploaded)})`;
  },
};

/** Real numbers print with a fraction, as 0.0. */
function formatDouble(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
