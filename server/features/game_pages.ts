/*
 * The sample games' pages. Each is one HTML file with its script inline; it
 * reads its session from its own address and speaks only to its own folder on
 * this server (see games.ts). What the app hears of a game is what the page
 * writes to its console: "init" and "gems:N" for a single-player game, one
 * JSON object per line for a multiplayer one.
 */

type GameEntry = Readonly<{ name: string; slug: string; is_multiplayer: boolean }>;

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** Shared by every page: the session, and JSON requests to the page's own folder. */
const requestScript = `
const session = new URLSearchParams(location.search).get('session') || '';
const folder = location.pathname.replace(/[^/]*$/, '');
async function call(method, path, body) {
  const init = { method, headers: { 'content-type': 'application/json' } };
  if (method !== 'GET') init.body = JSON.stringify({ session, ...(body || {}) });
  const query = method === 'GET' ? '?session=' + encodeURIComponent(session) : '';
  const answer = await fetch(folder + path + query, init);
  if (!answer.ok) throw new Error('The game server answered ' + answer.status);
  return answer.json();
}
// A link to another site: the app keeps the game in its frame.
const elsewhere = document.getElementById('elsewhere');
if (elsewhere) {
  const host = location.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  elsewhere.href = location.protocol + '//' + host + (location.port ? ':' + location.port : '') + '/legal/terms';
}
`;

const style = `
*{box-sizing:border-box}
html,body{margin:0;height:100%}
body{font-family:system-ui,sans-serif;color:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:18px;padding:24px;text-align:center}
h1{margin:0;font-size:30px;font-weight:900}
p{margin:0;font-size:18px}
button{font:inherit;font-weight:800;border:0;border-radius:999px;padding:14px 26px;font-size:18px;cursor:pointer}
input{font:inherit;font-size:20px;padding:12px 16px;border-radius:16px;border:0;width:100%;max-width:260px;text-align:center}
a{color:#fff;opacity:.8;font-size:14px}
.hidden{display:none}
`;

function gemRushPage(name: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${name}</title>
<style>${style}
body{background:linear-gradient(160deg,#7235F9,#0075FF)}
#gem{width:170px;height:170px;border-radius:50%;background:#fff;font-size:86px;padding:0;box-shadow:0 12px 40px rgba(0,0,0,.3)}
#gem:active{transform:scale(.96)}
#again{background:#FFD400;color:#3500AA}
</style></head>
<body>
<h1>${name}</h1>
<p>Tap the gem as fast as you can!</p>
<button id="gem" aria-label="Tap the gem">💎</button>
<p id="score" role="status">Gems this play: 0</p>
<p id="problem" role="alert" class="hidden"></p>
<button id="again">New play</button>
<a id="elsewhere" href="#">About this game</a>
<script>
${requestScript}
let play;
let gems = 0;
let line = Promise.resolve();
const score = document.getElementById('score');
const problem = document.getElementById('problem');
function show() { score.textContent = 'Gems this play: ' + gems; }
function fail(error) { problem.textContent = String(error.message || error); problem.classList.remove('hidden'); }
// Taps and new plays go to the server one at a time, in order, and each line says what the server counted.
function queue(step) { line = line.then(step).catch(fail); }
function newPlay() {
  queue(async () => {
    const answer = await call('POST', 'plays');
    play = answer.play_id;
    gems = 0;
    show();
    console.log('init');
  });
}
document.getElementById('gem').addEventListener('click', () =>
  queue(async () => {
    if (!play) return;
    const answer = await call('POST', 'plays/' + play + '/gems');
    gems = answer.gems;
    show();
    console.log('gems:' + gems);
  }),
);
document.getElementById('again').addEventListener('click', newPlay);
newPlay();
</script>
</body></html>`;
}

function wordDuelPage(name: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${name}</title>
<style>${style}
body{background:linear-gradient(160deg,#FF2E93,#7235F9)}
#letters{font-size:38px;font-weight:900;letter-spacing:8px;text-transform:uppercase}
#send{background:#fff;color:#7235F9}
#chat{background:#FFD400;color:#3500AA}
</style></head>
<body>
<h1>${name}</h1>
<p id="status" role="status">Looking for another player…</p>
<div id="round" class="hidden">
  <p id="letters"></p>
  <form id="guess"><input id="word" aria-label="Your guess" autocomplete="off" placeholder="Unscramble the word"><br><br><button id="send" type="submit">Send</button></form>
</div>
<p id="result" role="alert"></p>
<button id="chat" class="hidden"></button>
<a id="elsewhere" href="#">About this game</a>
<script>
${requestScript}
const status = document.getElementById('status');
const round = document.getElementById('round');
const result = document.getElementById('result');
const chat = document.getElementById('chat');
let match;
function showMatch(answer) {
  status.textContent = 'You vs ' + answer.opponent_name;
  document.getElementById('letters').textContent = answer.scrambled;
  chat.textContent = 'Chat with ' + answer.opponent_name;
  chat.classList.remove('hidden');
  if (answer.winner_id) {
    round.classList.add('hidden');
    result.textContent = answer.winner_name + ' found "' + answer.word + '" first!';
  } else {
    round.classList.remove('hidden');
  }
}
async function waitForPartner() {
  try {
    const answer = await call('POST', 'lobby');
    if (answer.status === 'paired') {
      match = answer;
      console.log(JSON.stringify({ event: 'game_start', player_ids: answer.player_ids, bot_names: [] }));
      showMatch(answer);
      follow();
      return;
    }
  } catch (error) {
    status.textContent = String(error.message || error);
  }
  setTimeout(waitForPartner, 600);
}
async function follow() {
  try {
    const answer = await call('GET', 'matches/' + match.match_id);
    showMatch(answer);
    if (answer.winner_id) return;
  } catch (error) {
    result.textContent = String(error.message || error);
  }
  setTimeout(follow, 800);
}
document.getElementById('guess').addEventListener('submit', async (event) => {
  event.preventDefault();
  const input = document.getElementById('word');
  try {
    const answer = await call('POST', 'matches/' + match.match_id + '/guess', { word: input.value });
    if (!answer.right) result.textContent = 'Not quite, try again';
    showMatch(answer);
  } catch (error) {
    result.textContent = String(error.message || error);
  }
  input.value = '';
});
chat.addEventListener('click', () => console.log(JSON.stringify({ event: 'exit_to_chat' })));
waitForPartner();
</script>
</body></html>`;
}

/** A plain page for the games that have no sample yet. */
function comingSoonPage(name: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${name}</title><style>${style}body{background:#3500AA}</style></head><body><h1>${name}</h1><p>This game is coming soon.</p></body></html>`;
}

/** The page of one game of the catalogue. */
export function gamePage(game: GameEntry): string {
  const name = escapeHtml(game.name);
  if (game.slug === 'gem-rush') return gemRushPage(name);
  if (game.slug === 'word-duel') return wordDuelPage(name);
  return comingSoonPage(name);
}

/** The square picture of a game in the games tab. */
export function gameThumbnail(game: GameEntry): string {
  const name = escapeHtml(game.name);
  const colours = game.is_multiplayer ? ['#FF2E93', '#7235F9'] : ['#7235F9', '#0075FF'];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colours[0]}"/><stop offset="1" stop-color="${colours[1]}"/></linearGradient></defs><rect width="300" height="300" fill="url(#g)"/><text x="150" y="200" font-family="sans-serif" font-size="34" font-weight="800" fill="#fff" text-anchor="middle">${name}</text><text x="150" y="150" font-size="70" text-anchor="middle">${game.is_multiplayer ? '⚔️' : '💎'}</text></svg>`;
}
