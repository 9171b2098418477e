import {
  field,
  jsonRecord,
  jsonString,
  jsonUnion,
  type JsonObject,
  type UnionOf,
} from '../../utilities/json/json_codec';

import { IceBreaker } from '../ice_breaker';

/** The variants in the order a "type" text is matched against them; each kind is its "type" text. */
const variants = {
  /** An ice-breaker card; in a sent message its text is what the sender typed over the prompt. */
  ice_breaker: jsonRecord('MessageAttachmentIceBreaker', { iceBreaker: field('ice_breaker', IceBreaker) }),
  /** A photo or a GIF; `heroID` ties the bubble's picture to the photo viewer's transition. */
  image: jsonRecord('MessageAttachmentImage', {
    imageURL: field('image_url', jsonString),
    heroID: field('hero_id', jsonString),
  }),
  /** Written by other parties only; carries nothing. */
  video: jsonRecord('MessageAttachmentVideo', {}),
  /** A voice message: the uploaded WAV recording. */
  audio: jsonRecord('MessageAttachmentAudio', { audioURL: field('asset_url', jsonString) }),
  /** The record of a call: "video" for a video call, anything else a voice call. */
  rtc_call: jsonRecord('MessageAttachmentRtcCall', { rtcType: field('rtc_type', jsonString) }),
};

const codec = jsonUnion('MessageAttachment', 'type', variants);

/** What a chat message carries besides its text; its JSON is the stored form of the app's chat attachments. */
export type MessageAttachment = UnionOf<typeof variants>;
export type MessageAttachmentType = MessageAttachment['kind'];
export type MessageAttachmentIceBreaker = Extract<MessageAttachment, { kind: 'ice_breaker' }>;
export type MessageAttachmentImage = Extract<MessageAttachment, { kind: 'image' }>;
export type MessageAttachmentVideo = Extract<MessageAttachment, { kind: 'video' }>;
export type MessageAttachmentAudio = Extract<MessageAttachment, { kind: 'audio' }>;
export type MessageAttachmentRtcCall = Extract<MessageAttachment, { kind: 'rtc_call' }>;

/** A variant's fields, without its kind. */
type Members<V extends MessageAttachment> = Omit<V, 'kind'>;

const types: ReadonlySet<string> = new Set(Object.keys(variants));

export const MessageAttachment = {
  /** Fails on a "type" that names no variant (or is not text) and on a known key of the wrong kind. */
  fromJson: (json: unknown): MessageAttachment => codec.fromJson(json),
  /** The variant's keys that are present, then "type". */
  toJson: (attachment: MessageAttachment): JsonObject => codec.toJson(attachment),
  equals: codec.equals,
  /** Whether a "type" text names one of the variants (exact comparison). */
  isType: (type: string | undefined): type is MessageAttachmentType => type !== undefined && types.has(type),

  ice_breaker: (members: Members<MessageAttachmentIceBreaker> = {}): MessageAttachmentIceBreaker => ({
    kind: 'ice_breaker',
    ...variants.ice_breaker.create(members),
  }),
  image: (members: Members<MessageAttachmentImage> = {}): MessageAttachmentImage => ({
    kind: 'image',
    ...variants.image.create(members),
  }),
  video: (): MessageAttachmentVideo => ({ kind: 'video' }),
  audio: (members: Members<MessageAttachmentAudio> = {}): MessageAttachmentAudio => ({
    kind: 'audio',
    ...variants.audio.create(members),
  }),
  rtc_call: (members: Members<MessageAttachmentRtcCall> = {}): MessageAttachmentRtcCall => ({
    kind: 'rtc_call',
    ...variants.rtc_call.create(members),
  }),

  /** Only an ice-breaker card is copied with changes: the composer puts the typed text over the prompt. */
  copyWith: (
    attachment: MessageAttachmentIceBreaker,
    changes: { iceBreaker?: IceBreaker | undefined },
  ): MessageAttachmentIceBreaker => ({ kind: 'ice_breaker', ...variants.ice_breaker.copyWith(attachment, changes) }),
};
