/** What the content endpoints offer: interests, ice breakers, games and shop themes. */

export const interestCategories = [
  { emoji: '🎨', rank: 1, display_name: 'Creativity', slug: 'creativity' },
  { emoji: '🎮', rank: 2, display_name: 'Gaming', slug: 'gaming' },
  { emoji: '🎵', rank: 3, display_name: 'Music', slug: 'music' },
  { emoji: '⚽', rank: 4, display_name: 'Sports', slug: 'sports' },
  { emoji: '🍜', rank: 5, display_name: 'Food', slug: 'food' },
];

const named: Record<string, [string, string][]> = {
  creativity: [
    ['📷', 'Photography'],
    ['🖌', 'Drawing'],
    ['🎬', 'Film making'],
    ['👗', 'Fashion'],
    ['✍', 'Writing'],
    ['🧑\u200d🎨', 'Painting'],
  ],
  gaming: [
    ['🕹', 'Retro games'],
    ['🧩', 'Puzzle games'],
    ['👾', 'Indie games'],
    ['🏎', 'Racing games'],
    ['🃏', 'Card games'],
    ['', 'Board games'],
  ],
  music: [
    ['🎸', 'Guitar'],
    ['🎹', 'Synths'],
    ['🎤', 'Karaoke'],
    ['🎧', 'Lo-fi'],
    ['💃', 'Dancing'],
    ['1\ufe0f\u20e3', 'One-hit wonders'],
  ],
  sports: [
    ['🏄', 'Surfing'],
    ['⚽', 'Football'],
    ['🏀', 'Basketball'],
    ['♟', 'Chess'],
    ['🧗', 'Climbing'],
    ['⛷\ufe0f', 'Skiing'],
  ],
  food: [
    ['🍜', 'Ramen'],
    ['🍞', 'Sourdough'],
    ['🍣', 'Sushi'],
    ['🌮', 'Tacos'],
    ['☕', 'Coffee'],
    ['🇯🇵', 'Japanese food'],
  ],
};

const slugOf = (name: string): string => name.toLowerCase().replace(/[^a-z0-9]+/g, '-');

/**
 * Names carry their emoji and a space ahead of the label, as the pickers expect. The emoji come in every
 * length: one code unit ("✍"), a pair, a flag, a joined sequence, a keycap, one with a variation selector;
 * and one name has none.
 */
export const interests = Object.entries(named).flatMap(([parent, list]) =>
  list.map(([emoji, label]) => ({
    name: emoji === '' ? label : `${emoji} ${label}`,
    slug: slugOf(label),
    parent_slug: parent,
  })),
);

export const iceBreakers = [
  { id: 1, text: 'What is the best thing that happened to you this week?', category: 'random' },
  { id: 2, text: 'Which song have you had on repeat lately?', category: 'random' },
  { id: 3, text: 'What is a skill you would love to learn?', category: 'random' },
  { id: 4, text: 'Would you rather live by the sea or in the mountains?', category: 'would' },
  { id: 5, text: 'Would you rather time-travel to the past or to the future?', category: 'would' },
  { id: 6, text: 'Would you rather never use social media again or never watch another film?', category: 'would' },
  { id: 7, text: 'Truth: what is your most embarrassing nickname?', category: 'truth' },
  { id: 8, text: 'Dare: send the last photo in your camera roll.', category: 'truth' },
  { id: 9, text: 'Truth: what is the weirdest food you actually like?', category: 'truth' },
];

export const games = [
  {
    id: 1,
    name: 'Gem Rush',
    slug: 'gem-rush',
    startType: 'instant',
    is_multiplayer: false,
    num_concurrent_players: 1,
    is_new: true,
    width: 9,
    height: 16,
  },
  {
    id: 2,
    name: 'Word Duel',
    slug: 'word-duel',
    startType: 'lobby',
    is_multiplayer: true,
    num_concurrent_players: 2,
    is_new: false,
    width: 9,
    height: 16,
  },
  {
    id: 3,
    name: 'Tap Tiles',
    slug: 'tap-tiles',
    startType: 'instant',
    is_multiplayer: false,
    num_concurrent_players: 1,
    is_new: false,
    width: 9,
    height: 16,
  },
  {
    id: 4,
    name: 'Trivia Night',
    slug: 'trivia-night',
    startType: 'lobby',
    is_multiplayer: true,
    num_concurrent_players: 4,
    is_new: true,
    width: 16,
    height: 9,
  },
];

export const shopThemes = [
  {
    name: 'Sunset',
    main_color: 'FF8A00',
    secondary_color: 'E52E71',
    tertiary_color: 'FFD3A5',
    quaternary_color: 'FD6585',
    cost: 150,
    type: 'theme',
  },
  {
    name: 'Ocean Deep',
    main_color: '2193B0',
    secondary_color: '6DD5ED',
    tertiary_color: '0F3443',
    quaternary_color: '34E89E',
    cost: 200,
    type: 'theme',
  },
  {
    name: 'Mint Fresh',
    main_color: '13C39C',
    secondary_color: 'A8E063',
    tertiary_color: 'E0F7E9',
    quaternary_color: '56AB2F',
    cost: 250,
    type: 'theme',
  },
  {
    name: 'Night Sky',
    main_color: '7235F9',
    secondary_color: '1B1033',
    tertiary_color: '8B5AF8',
    quaternary_color: 'FD5ACF',
    cost: 500,
    type: 'theme',
  },
];
