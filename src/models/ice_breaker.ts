import {
  enumTable,
  field,
  jsonEnum,
  jsonInt,
  jsonRecord,
  jsonString,
  type RecordOf,
} from '../utilities/json/json_codec';

export type IceBreakerCategory = 'randomQuestion' | 'wouldYouRather' | 'truthOrDare';

export const IceBreakerCategory = enumTable<IceBreakerCategory>({
  randomQuestion: 'random',
  wouldYouRather: 'would',
  truthOrDare: 'truth',
});

const fields = {
  id: field('id', jsonInt),
  text: field('text', jsonString),
  category: field('category', jsonEnum(IceBreakerCategory)),
};

/** A conversation-starting question offered in chat. */
export type IceBreaker = RecordOf<typeof fields>;

const codec = jsonRecord('IceBreaker', fields);

export const IceBreaker = {
  ...codec,
  /** Only the question text changes; `id` and `category` stay. */
  copyWith: (iceBreaker: IceBreaker, changes: { text?: string }): IceBreaker => codec.copyWith(iceBreaker, changes),
  /** The wire text of a category, as the ice-breaker request names the kind of question. */
  categoryStringValue: (category: IceBreakerCategory | undefined): string | undefined =>
    category === undefined ? undefined : IceBreakerCategory.wire(category),
};
