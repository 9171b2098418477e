import { interests } from '../features/content_catalogue';

import type { UserRow } from './user_row';

/**
 * Candidates for the swipe deck: complete profiles (photos, gender, age, country, bio,
 * interests) that nobody signs in as. There are enough of them for a deck to go through
 * three pages of 30 and the prefetch in between.
 */
const names: readonly (readonly [string, 'female' | 'male'])[] = [
  ['Zoe', 'female'],
  ['Kai', 'male'],
  ['Lina', 'female'],
  ['Omar', 'male'],
  ['Priya', 'female'],
  ['Jonas', 'male'],
  ['Mei', 'female'],
  ['Diego', 'male'],
  ['Sofia', 'female'],
  ['Tariq', 'male'],
  ['Ines', 'female'],
  ['Felix', 'male'],
  ['Hana', 'female'],
  ['Lucas', 'male'],
  ['Ayla', 'female'],
  ['Marco', 'male'],
  ['Nora', 'female'],
  ['Ravi', 'male'],
  ['Elif', 'female'],
  ['Theo', 'male'],
  ['Yara', 'female'],
  ['Sami', 'male'],
  ['Clara', 'female'],
  ['Jin', 'male'],
  ['Lea', 'female'],
  ['Mateus', 'male'],
  ['Freya', 'female'],
  ['Idris', 'male'],
  ['Maja', 'female'],
  ['Arjun', 'male'],
  ['Chloe', 'female'],
  ['Emil', 'male'],
  ['Nia', 'female'],
  ['Hugo', 'male'],
  ['Sara', 'female'],
  ['Kenji', 'male'],
  ['Alba', 'female'],
  ['Tomas', 'male'],
  ['Leila', 'female'],
  ['Oscar', 'male'],
  ['Rosa', 'female'],
  ['Yusuf', 'male'],
  ['Ivy', 'female'],
  ['Bruno', 'male'],
  ['Dana', 'female'],
  ['Niko', 'male'],
  ['Emma', 'female'],
  ['Ali', 'male'],
  ['Aria', 'female'],
  ['Sven', 'male'],
  ['Luz', 'female'],
  ['Rafael', 'male'],
  ['Mira', 'female'],
  ['Anton', 'male'],
  ['Keira', 'female'],
  ['Malik', 'male'],
  ['Selin', 'female'],
  ['Pablo', 'male'],
  ['Ella', 'female'],
  ['Ezra', 'male'],
  ['Kiara', 'female'],
  ['Levi', 'male'],
  ['Amelie', 'female'],
  ['Dev', 'male'],
  ['Tara', 'female'],
  ['Milan', 'male'],
  ['Noa', 'female'],
  ['Samir', 'male'],
  ['Iris', 'female'],
  ['Jasper', 'male'],
  ['Lola', 'female'],
  ['Rohan', 'male'],
  ['Greta', 'female'],
  ['Enzo', 'male'],
  ['Naomi', 'female'],
  ['Finn', 'male'],
  ['Uma', 'female'],
  ['Leon', 'male'],
  ['Vera', 'female'],
  ['Ibrahim', 'male'],
];

const countries = ['US', 'GB', 'DE', 'FR', 'ES', 'IT', 'BR', 'MX', 'IN', 'JP', 'KR', 'NG', 'TR', 'SE', 'CA', 'AU'];

const openers = [
  'Weekend hikes and',
  'Always up for',
  'Learning the guitar and',
  'Coffee snob who loves',
  'Night owl into',
  'Looking for friends for',
  'Trying every ramen place and',
  'Film nerd, also into',
];

const passions = ['board games', 'street food', 'indie music', 'sketching', 'football', 'old films', 'climbing'];

/** The first id after the demo users; candidates keep their ids whatever the demo list holds. */
export const firstCandidateId = 101;

export const candidateCount = names.length;

export function seedCandidates(publicUrl: string): UserRow[] {
  const created = '2026-02-01T09:00:00.000Z';
  return names.map(([name, gender], index) => {
    const id = firstCandidateId + index;
    const photos = Array.from({ length: 1 + (index % 3) }, (_, n) =>
      n === 0 ? `${publicUrl}/media/avatars/${id}.svg` : `${publicUrl}/media/avatars/${id}-${n + 1}.svg`,
    );
    const picked = [0, 1, 2]
      .map((n) => interests[(index * 3 + n * 7) % interests.length])
      .filter((one) => one !== undefined);
    return {
      id,
      vobi_id: `u${id}${name.toLowerCase()}`,
      username: `${name.toLowerCase()}.${id}`,
      snap_name: name,
      auth_type: 'phone',
      auth_provider: 'firebase',
      gender,
      desired_gender: 'both',
      images: photos,
      user_images: photos.map((url, rank) => ({
        // Far from the demo users' photo ids and from those uploads get.
        id: 1_000_000 + id * 10 + rank,
        image_url: url,
        scanned: true,
        flagged: false,
        rank,
        created_at: created,
      })),
      interests: picked,
      country: countries[index % countries.length] ?? 'US',
      about: `${openers[index % openers.length] ?? 'Into'} ${passions[index % passions.length] ?? 'music'}.`,
      // 18 to 30: every candidate is within the demo users' default age range.
      age: 18 + ((index * 5) % 13),
      verified_status: index % 3 === 0 ? 'verified' : 'unverified',
      gems: 50,
      creation_date: created,
      friends_count: 0,
      desired_min_age: 18,
      desired_max_age: 30,
      search_worldwide: true,
    };
  });
}
