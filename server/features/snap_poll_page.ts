import type { Feature } from '../context';

import { obfuscatedId } from './me';

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

function pollPage(name: string | undefined): string {
  const question =
    name === undefined
      ? 'How many friends have they made on Vobi?'
      : `How many friends has ${escapeHtml(name)} made on Vobi?`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Vobi poll</title></head>
<body style="font-family: sans-serif; max-width: 30em; margin: 2em auto; padding: 0 1em; text-align: center">
<h1>${question}</h1>
<p>Answer the poll on their Snapchat story, then find your own new friends on Vobi.</p>
</body></html>
`;
}

/** The web page that a Snapchat-story poll links to; it knows the user by the obfuscated id in its query. */
export const snapPollPage: Feature = {
  name: 'snap poll page',
  register({ root }, { store }) {
    root.get('/src/index.html', (c) => {
      const id = c.req.query('obfuscated_user_id');
      const user =
        id === undefined ? undefined : [...store.users.values()].find((one) => obfuscatedId(store, one.id) === id);
      const name = user?.snap_name;
      return c.html(pollPage(name));
    });
  },
};
