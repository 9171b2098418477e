import type { JsonMap } from '../chat/chat_state';
import { storeUpload } from '../chat/chat_uploads';
import type { HistoryMessage } from '../chat/index';
import type { BackendContext } from '../context';

import { toneWav } from './tone_wav';

/** The kinds a mixed conversation of the test message route cycles through. */
export const mixKinds = ['text', 'image', 'audio', 'ice_breaker', 'rtc_call', 'video', 'reactions'] as const;
export type MixKind = (typeof mixKinds)[number];

export const isMixKind = (value: unknown): value is MixKind => mixKinds.some((kind) => kind === value);

/** The longest conversation the route fills at once. */
export const maxMixCount = 5000;

/** Reactions on a "reactions" message: two claps, a heart, and one type the app does not know. */
const reactionSet = (from: string, to: string) => [
  { type: 'clap', userId: from },
  { type: 'clap', userId: to },
  { type: 'love', userId: from },
  { type: 'party', userId: to },
];

const texts = [
  'Hey! How is your week going?',
  'Haha that is so true',
  'Did you see the game last night? It went on forever and I could not stop watching until the very end.',
  'ok',
  'Sounds good 👍',
  'What are you up to this weekend?',
];

export type MixInput = Readonly<{
  cid: string;
  from: string;
  to: string;
  count: number;
  kinds: readonly MixKind[];
  /** Prefix of the message ids. */
  idPrefix: string;
  /** The picture images point at. */
  imageUrl: string;
}>;

/**
 * `count` messages oldest first, one second apart up to now, cycling through the kinds; the authors take
 * turns in runs of three, one and two, so the list shows groups of each size.
 */
export function mixedMessages(context: BackendContext, input: MixInput): HistoryMessage[] {
  const { cid, from, to, count, kinds } = input;
  const needsVoice = kinds.includes('audio');
  const voiceUrl = needsVoice
    ? storeUpload(context, {
        cid,
        userId: from,
        fileName: 'voice.wav',
        contentType: 'audio/wav',
        bytes: toneWav(),
        kind: 'file',
      }).file
    : '';
  const runs = [3, 1, 2];
  let run = 0;
  let left = runs[0] ?? 1;
  let author = from;
  const now = Date.now();
  return Array.from({ length: count }, (_, index) => {
    if (left === 0) {
      run += 1;
      left = runs[run % runs.length] ?? 1;
      author = author === from ? to : from;
    }
    left -= 1;
    const kind = kinds[index % kinds.length] ?? 'text';
    const id = `${input.idPrefix}-${index + 1}`;
    const text = `${texts[index % texts.length] ?? ''} #${index + 1}`;
    const base = { userId: author, id, createdAt: new Date(now - (count - index) * 1000).toISOString() };
    const attachment = (json: JsonMap): HistoryMessage => ({ ...base, attachments: [json] });
    switch (kind) {
      case 'text':
        return { ...base, text };
      case 'image':
        return attachment({ type: 'image', image_url: input.imageUrl, hero_id: `hero-${id}` });
      case 'audio':
        return attachment({ type: 'audio', asset_url: voiceUrl });
      case 'ice_breaker':
        return {
          ...attachment({ type: 'ice_breaker', ice_breaker: { id: 3, text: 'Would you rather…', category: 'would' } }),
          text: 'Would you rather live by the sea or in the mountains?',
        };
      case 'rtc_call':
        return attachment({ type: 'rtc_call', rtc_type: index % 2 === 0 ? 'video' : 'audio' });
      case 'video':
        return attachment({ type: 'video' });
      case 'reactions':
        return { ...base, text, reactions: reactionSet(from, to) };
    }
  });
}
