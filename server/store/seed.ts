import { definedOnly } from '../defined_only';
import { interests, shopThemes } from '../features/content_catalogue';

import type { InterestRow, ProfileThemeRow, UserRow } from './user_row';

type Demo = {
  name: string;
  snap: string;
  gender: 'male' | 'female';
  age: number;
  country: string;
  about: string;
  colour: string;
  /** How many generated photos the profile has, 1 to 3. */
  photos: number;
  interests: string[];
  /** A theme of the shop by name; none for a profile without a theme. */
  theme?: string;
  score: number;
  /** Handles on the other networks and ask-me questions, for the profiles that have them. */
  instagram?: string;
  tiktok?: string;
  askMe?: string[];
};

const demos: readonly Demo[] = [
  {
    name: 'Maya',
    snap: 'maya.sun',
    gender: 'female',
    age: 21,
    country: 'US',
    about: 'Film photography and late-night ramen.',
    colour: '#7235F9',
    photos: 1,
    interests: ['film-making', 'ramen', 'lo-fi', 'coffee'],
    theme: 'Night Sky',
    score: 1200,
  },
  {
    name: 'Leo',
    snap: 'leo_waves',
    gender: 'male',
    age: 23,
    country: 'GB',
    about: 'Surfing, synths and sourdough.',
    colour: '#FF4085',
    photos: 2,
    interests: ['surfing', 'synths', 'sourdough'],
    theme: 'Ocean Deep',
    score: 860,
    instagram: 'leo.waves',
    tiktok: 'leowaves',
    askMe: ['Best wave you ever caught?', 'Which synth should I buy next?'],
  },
  {
    name: 'Aiko',
    snap: 'aiko.draws',
    gender: 'female',
    age: 19,
    country: 'JP',
    about: 'I draw tiny comics about my cat.',
    colour: '#13C39C',
    photos: 3,
    interests: ['drawing', 'indie-games'],
    theme: 'Sunset',
    score: 15300,
  },
  {
    name: 'Mateo',
    snap: 'mateo10',
    gender: 'male',
    age: 25,
    country: 'ES',
    about: 'Football on Sundays, chess on Mondays.',
    colour: '#FF9F1C',
    photos: 2,
    interests: ['football', 'chess', 'coffee', 'tacos', 'retro-games'],
    theme: 'Mint Fresh',
    score: 420,
  },
  {
    name: 'Amara',
    snap: 'amara.reads',
    gender: 'female',
    age: 22,
    country: 'NG',
    about: 'Three books a month, send recommendations.',
    colour: '#2D9CDB',
    photos: 3,
    // The profile with none of the extras: no interests, handles, questions or theme.
    interests: [],
    score: 2750,
  },
  {
    name: 'Noah',
    snap: 'noah.codes',
    gender: 'male',
    age: 20,
    country: 'CA',
    about: 'Building games nobody asked for.',
    colour: '#9B51E0',
    photos: 1,
    interests: ['indie-games', 'puzzle-games', 'synths'],
    theme: 'Night Sky',
    score: 99,
  },
];

/** Colour of a demo user's generated photo. */
export function demoColour(id: number): string {
  return demos[(id - 1) % demos.length]?.colour ?? '#7235F9';
}

function interestRow(slug: string): InterestRow {
  const interest = interests.find((one) => one.slug === slug);
  if (!interest) throw new Error(`No interest "${slug}" in the catalogue`);
  return interest;
}

function themeRow(name: string | undefined): ProfileThemeRow | undefined {
  const theme = shopThemes.find((one) => one.name === name);
  if (!theme) return undefined;
  const { main_color, secondary_color, tertiary_color, quaternary_color } = theme;
  return { name: theme.name, main_color, secondary_color, tertiary_color, quaternary_color };
}

/** The address of a demo user's generated photo: the first is "<id>.svg", the others "<id>-<n>.svg". */
export function demoPhotoUrl(publicUrl: string, id: number, photo: number): string {
  return `${publicUrl}/media/avatars/${photo === 1 ? id : `${id}-${photo}`}.svg`;
}

export function seedUsers(publicUrl: string): UserRow[] {
  const created = '2026-01-15T10:00:00.000Z';
  return demos.map((demo, index) => {
    const id = index + 1;
    const photos = Array.from({ length: demo.photos }, (_, at) => demoPhotoUrl(publicUrl, id, at + 1));
    const theme = themeRow(demo.theme);
    return {
      id,
      vobi_id: demo.name.toLowerCase(),
      username: demo.snap,
      snap_name: demo.name,
      auth_type: 'phone',
      auth_provider: 'firebase',
      gender: demo.gender,
      desired_gender: 'both',
      images: photos,
      user_images: photos.map((url, rank) => ({
        id: id * 100 + rank,
        image_url: url,
        scanned: true,
        flagged: false,
        rank,
        created_at: created,
      })),
      interests: demo.interests.map(interestRow),
      country: demo.country,
      // Fictional numbers (555-01xx), E.164 as the server stores them.
      phone: `+155501001${String(id).padStart(2, '0')}`,
      about: demo.about,
      age: demo.age,
      verified_status: index % 2 === 0 ? 'verified' : 'unverified',
      gems: 120,
      creation_date: created,
      friends_count: 0,
      desired_min_age: 18,
      desired_max_age: 30,
      search_worldwide: true,
      vobi_score: demo.score,
      ...definedOnly({
        profile_theme: theme,
        instagram_name: demo.instagram,
        tiktok_name: demo.tiktok,
        ask_me_questions: demo.askMe,
      }),
    };
  });
}

export function demoInitial(user: UserRow | undefined): string {
  const name = typeof user?.snap_name === 'string' ? user.snap_name : '?';
  return name.slice(0, 1).toUpperCase();
}
