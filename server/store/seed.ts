import type { UserRow } from './user_row';

type Demo = {
  name: string;
  snap: string;
  gender: 'male' | 'female';
  age: number;
  country: string;
  about: string;
  colour: string;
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
  },
  {
    name: 'Leo',
    snap: 'leo_waves',
    gender: 'male',
    age: 23,
    country: 'GB',
    about: 'Surfing, synths and sourdough.',
    colour: '#FF4085',
  },
  {
    name: 'Aiko',
    snap: 'aiko.draws',
    gender: 'female',
    age: 19,
    country: 'JP',
    about: 'I draw tiny comics about my cat.',
    colour: '#13C39C',
  },
  {
    name: 'Mateo',
    snap: 'mateo10',
    gender: 'male',
    age: 25,
    country: 'ES',
    about: 'Football on Sundays, chess on Mondays.',
    colour: '#FF9F1C',
  },
  {
    name: 'Amara',
    snap: 'amara.reads',
    gender: 'female',
    age: 22,
    country: 'NG',
    about: 'Three books a month, send recommendations.',
    colour: '#2D9CDB',
  },
  {
    name: 'Noah',
    snap: 'noah.codes',
    gender: 'male',
    age: 20,
    country: 'CA',
    about: 'Building games nobody asked for.',
    colour: '#9B51E0',
  },
];

/** Colour of a demo user's generated photo. */
export function demoColour(id: number): string {
  return demos[(id - 1) % demos.length]?.colour ?? '#7235F9';
}

export function seedUsers(publicUrl: string): UserRow[] {
  const created = '2026-01-15T10:00:00.000Z';
  return demos.map((demo, index) => {
    const id = index + 1;
    const photo = `${publicUrl}/media/avatars/${id}.svg`;
    return {
      id,
      vobi_id: demo.name.toLowerCase(),
      username: demo.snap,
      snap_name: demo.name,
      auth_type: 'phone',
      auth_provider: 'firebase',
      gender: demo.gender,
      desired_gender: 'both',
      images: [photo],
      user_images: [{ id: id * 100, image_url: photo, scanned: true, flagged: false, rank: 0, created_at: created }],
      interests: [],
      country: demo.country,
      about: demo.about,
      age: demo.age,
      verified_status: index % 2 === 0 ? 'verified' : 'unverified',
      gems: 120,
      creation_date: created,
      friends_count: 0,
      desired_min_age: 18,
      desired_max_age: 30,
      search_worldwide: true,
    };
  });
}

export function demoInitial(user: UserRow | undefined): string {
  const name = typeof user?.snap_name === 'string' ? user.snap_name : '?';
  return name.slice(0, 1).toUpperCase();
}
