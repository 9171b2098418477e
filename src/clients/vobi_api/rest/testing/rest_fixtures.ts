import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The JSON forms shared with the local backend's tests. */
export function restFixture(name: string): unknown {
  return JSON.parse(
    readFileSync(join(__dirname, '..', '..', '..', '..', '..', 'fixtures', 'rest', `${name}.json`), 'utf8'),
  );
}
