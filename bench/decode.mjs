// @ts-check
// Decoding a UsersResponse of 1,000 fully populated users, next to JSON.parse of the same text; then
// 1,000 chat messages with two attachments each, read and their attachments converted for showing.
// Run with `node --import tsx` (npm run bench:decode) so the app's TypeScript loads.
import { median } from './bench_kit.mjs';

const { UsersResponse } = await import('../src/clients/vobi_api/rest/models/responses/users_response.ts');
const { ChatMessage } = await import('../src/platform/chat/chat_models.ts');
const { messageAttachmentsWithAttachments } = await import('../src/models/chat/model_transformers.ts');

/**
 * Both halves of the bench use these: every timing makes 80 calls over 1,000 items and keeps the
 * last 60 samples.
 */
const count = 1000;
const rounds = 60;
const warmup = 20;

/** @param {number} i */
function wireUser(i) {
  // Every user carries all 54 top-level members, the number the check below expects, so a member
  // added or removed here has to change that number too. The modulos spread values over the users:
  // user 7 gets auth_type 'snap' (7 % 5 = 2), gender 'both' (7 % 4 = 3), age 25 and phone
  // +15550000007. The date strings differ in shape on purpose of coverage: with and without a
  // fraction, with a space for the T, and with a +02:00 offset.
  return {
    id: i + 1,
    auth_id: `auth-${i}`,
    token: `token-${i}-abcdefghijklmnopqrstuvwxyz`,
    refreshToken: `refresh-${i}-abcdefghijklmnopqrstuvwxyz`,
    vobi_id: `vobi${i}`,
    username: `snap${i}`,
    snap_name: `Name${i}`,
    instagram_name: `insta${i}`,
    tiktok_name: `tiktok${i}`,
    auth_type: ['email', 'phone', 'snap', 'google', 'apple'][i % 5],
    auth_provider: i % 2 ? 'snap' : 'firebase',
    gender: ['male', 'female', 'unspecified', 'both'][i % 4],
    images: [`https://cdn.example/i/${i}/0.jpg`, `https://cdn.example/i/${i}/1.jpg`],
    user_images: [0, 1, 2].map((n) => ({
      id: i * 10 + n,
      image_url: `https://cdn.example/u/${i}/${n}.jpg`,
      scanned: true,
      flagged: false,
      rank: n,
      created_at: '2023-04-05T06:07:08.000Z',
    })),
    interests: [0, 1, 2, 3].map((n) => ({
      name: `Interest ${n}`,
      slug: `interest-${n}`,
      parent_slug: `category-${n % 2}`,
    })),
    avatar_url: `https://cdn.example/a/${i}.jpg`,
    device_id: `device-${i}`,
    country: 'US',
    about: 'Likes long walks, board games and very good coffee.',
    age: 18 + (i % 40),
    isNew: i % 3 === 0,
    stream_token: `stream-${i}`,
    stream_channel_id: `channel-${i}`,
    sendbirded_at: '2023-04-05 06:07:08',
    super_swiped_at: '2023-04-05 06:07:08',
    is_friend: i % 2 === 0,
    verified_status: ['unverified', 'pending', 'verified'][i % 3],
    phone: `+1555${String(i).padStart(7, '0')}`,
    profile_theme: {
      name: 'Sunset',
      main_color: '#FF7235F9',
      secondary_color: '#FFFF4085',
      tertiary_color: '#FF7B838E',
      quaternary_color: '#FFFFFFFF',
    },
    gems: i * 3,
    rated_app: false,
    shared_daily_link_timestamp: '2023-04-05T06:07:08Z',
    checked_in_timestamp: `2023-04-05T06:07:08.${String(i % 1000).padStart(3, '0')}123Z`,
    last_activity_time: '2023-04-05T06:07:08Z',
    shared_text: true,
    ranking: i / 7,
    is_first_time_logged_in: false,
    added_on_snap: true,
    followed_on_instagram: false,
    shared_link_clicks_count: i % 17,
    added_phone_number: true,
    added_contacts: false,
    enabled_notifications: true,
    longest_streak: i % 30,
    vobi_score: i * 11,
    daily_vobi_score: i % 100,
    desired_gender: 'both',
    desired_min_age: 18,
    desired_max_age: 40,
    search_worldwide: i % 2 === 1,
    user_settings: {
      push_allow_dms: true,
      push_allow_requests: true,
      push_allow_friend_add: false,
      push_allow_daily_gems: true,
    },
    creation_date: '2022-01-02T03:04:05.678+02:00',
    ask_me_questions: ['What is your favourite film?', 'Cats or dogs?'],
    friends_count: i % 50,
  };
}

const text = JSON.stringify({ users: Array.from({ length: count }, (_, i) => wireUser(i)) });

// The decoder must accept the whole fixture and keep every member.
const check = UsersResponse.fromJson(JSON.parse(text));
// Keys are counted, not values, so user 0's zeros and false flags still count. Only that first
// user's members are checked; for the others the array length is enough, since all share one
// shape.
if (check.users?.length !== count || Object.keys(check.users[0] ?? {}).length !== 54)
  throw new Error('fixture did not decode fully');

/** @param {() => void} run */
function time(run) {
  /** @type {number[]} */
  const samples = [];
  // The first 20 calls run but are not sampled, which keeps most of the engine's compiling out of
  // the result.
  for (let i = 0; i < warmup + rounds; i++) {
    const start = process.hrtime.bigint();
    run();
    // The bigints are subtracted before the conversion, so Number receives only a small difference
    // and loses no precision: 2,500,000 ns becomes 2.5 ms.
    const ms = Number(process.hrtime.bigint() - start) / 1e6;
    if (i >= warmup) samples.push(ms);
  }
  // With a median, a few calls stretched by garbage collection don't move the result as they would
  // a mean.
  return median(samples);
}

/**
 * Parsed once outside the timings and read again by every decodeOnly call, so the numbers hold
 * only while fromJson leaves its input unchanged.
 */
const parsedOnce = JSON.parse(text);
/**
 * Each timed closure adds a length here, so its result is used and the engine has no ground to
 * drop the work.
 */
let sink = 0;
const parse = time(() => {
  sink += JSON.parse(text).users.length;
});
/**
 * Parses afresh on each call, so this covers the whole path from text to models; decodeOnly below
 * leaves the parsing out.
 */
const decode = time(() => {
  sink += UsersResponse.fromJson(JSON.parse(text)).users?.length ?? 0;
});
const decodeOnly = time(() => {
  sink += UsersResponse.fromJson(parsedOnce).users?.length ?? 0;
});

// The length counts UTF-16 units, which equal bytes here because the fixture is plain ASCII.
console.log(
  `UsersResponse of ${count} users, ${(text.length / 1024).toFixed(0)} KiB of JSON, median of ${rounds} runs`,
);
console.log(`JSON.parse:                      ${parse.toFixed(2)} ms`);
console.log(`JSON.parse + UsersResponse read: ${decode.toFixed(2)} ms  (${(decode / parse).toFixed(2)}x JSON.parse)`);
console.log(
  `UsersResponse read alone:        ${decodeOnly.toFixed(2)} ms  (${(decodeOnly / parse).toFixed(2)}x JSON.parse)`,
);

// Chat messages as a channel's state brings them: a user, reactions, and two attachments of the app's kinds.
/** @param {number} i */
function wireMessage(i) {
  // Even messages get a picture and a sound, odd ones an ice breaker and a call, so each pair
  // appears 500 times. Among the odd ones, message 3 is a video call and messages 1 and 5 are
  // audio calls.
  const attachments =
    i % 2 === 0
      ? [
          { type: 'image', image_url: `https://cdn.example/chat/${i}.jpg`, hero_id: `hero-${i}` },
          { type: 'audio', asset_url: `https://cdn.example/chat/${i}.wav` },
        ]
      : [
          { type: 'ice_breaker', ice_breaker: { id: i, text: 'Mountains or sea?', category: 'would' } },
          { type: 'rtc_call', rtc_type: i % 3 === 0 ? 'video' : 'audio' },
        ];
  // Even messages come from user '1', the id passed to ChatMessage.fromJson below, and odd ones
  // from user '2'.
  return {
    id: `message-${i}`,
    cid: 'messaging:request-abc',
    type: 'regular',
    text: `Message number ${i}`,
    user: { id: String(1 + (i % 2)), online: true, extra_data: { name: 'Maya', image: 'https://cdn.example/a.jpg' } },
    attachments,
    latest_reactions: [
      { type: 'love', user_id: '2', message_id: `message-${i}`, score: 1, created_at: '2026-01-15T10:00:00.000Z' },
    ],
    reaction_counts: { love: 1 },
    reaction_scores: { love: 1 },
    extra_data: {},
    created_at: '2026-01-15T10:00:00.000Z',
    updated_at: '2026-01-15T10:00:00.000Z',
  };
}

const chatText = JSON.stringify(Array.from({ length: count }, (_, i) => wireMessage(i)));
/** @type {unknown[]} */
const chatParsed = JSON.parse(chatText);
/**
 * Read ahead of the timings, so that chatConvert measures the conversion alone, over the same
 * messages in every call.
 */
const decoded = chatParsed.map((json) => ChatMessage.fromJson(json, '1'));
// An undefined result also differs from 2, so a message whose attachments give no list stops the
// bench as well.
if (decoded.some((message) => messageAttachmentsWithAttachments(message.attachments)?.length !== 2))
  throw new Error('chat fixture did not convert fully');

/**
 * Starts from values already parsed, so it compares with decodeOnly above, not with decode.
 */
const chatDecode = time(() => {
  for (const json of chatParsed) sink += ChatMessage.fromJson(json, '1').attachments.length;
});
const chatConvert = time(() => {
  for (const message of decoded) sink += messageAttachmentsWithAttachments(message.attachments)?.length ?? 0;
});

console.log('');
console.log(`${count} chat messages with 2 attachments each, ${(chatText.length / 1024).toFixed(0)} KiB of JSON`);
console.log(`ChatMessage read:                ${chatDecode.toFixed(2)} ms`);
// This ratio is taken against the message read, unlike the user ratios above, which are against
// JSON.parse.
console.log(
  `attachments converted:           ${chatConvert.toFixed(2)} ms  (${(chatConvert / chatDecode).toFixed(2)}x the read)`,
);
// Reads the sum so that it counts as used. The user timings alone add 240,000 (3 × 80 × 1,000), so
// the blank line isn't printed.
if (sink === 0) console.log('');
