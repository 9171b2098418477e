import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { chatState } from '../server/chat/index';
import { sendTestChatMessage } from '../server/testing/chat_message_route';
import { waitFor } from '../server/testing/wait_for';

import { signInAsDemoUser, startAppForFile } from './harness';

// Chromium's stand-in microphone (a steady tone), its prompt answered yes.
const app = startAppForFile({
  browserArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
});
const artifacts = join(__dirname, 'artifacts');

before(() => mkdirSync(artifacts, { recursive: true }));

/** The hub's chat connections of one user (the REST id as text). */
const chatConnections = (userId: number) =>
  app.backend.context.hub.connections().filter((connection) => connection.data.get('chat.user') === String(userId))
    .length;

async function phoneOf(name: string, userId: number): Promise<{ page: Page; console: string[] }> {
  const { page } = await app.newPhone();
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await signInAsDemoUser(app, page, name);
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  await waitFor(() => chatConnections(userId) > 0);
  return { page, console: lines };
}

/** A message's text in its bubble. */
const bubble = (page: Page, text: string) => page.getByTestId(/^message-bubble-/).getByText(text, { exact: true });
const field = (page: Page) => page.getByRole('textbox', { name: 'Say hi...' });
const control = (page: Page, name: 'Send' | 'Record a voice message' | 'Stop recording') =>
  page.getByRole('button', { name, exact: true });

/** Lets a scale or fade of the composer finish before a screenshot. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 400));

/** The WAV header of an uploaded file, read by the test itself. */
function wavHeader(bytes: Buffer) {
  return {
    riff: bytes.toString('ascii', 0, 4),
    wave: bytes.toString('ascii', 8, 12),
    audioFormat: bytes.readUInt16LE(20),
    channels: bytes.readUInt16LE(22),
    sampleRate: bytes.readUInt32LE(24),
    bitsPerSample: bytes.readUInt16LE(34),
    dataBytes: bytes.readUInt32LE(40),
  };
}

test('Maya answers Leo with typed text and a two-second voice message; the bar logs its transitions', async () => {
  const maya = await phoneOf('Maya', 1);
  const leo = await phoneOf('Leo', 2);

  const sent = await sendTestChatMessage(app.url, { fromUserId: 2, toUserId: 1, text: 'Hi Maya! Got a minute?' });
  // Maya opens the conversation from the banner (it shows for two seconds), then Leo by its address.
  await maya.page.getByTestId('in-app-notification-button').click({ timeout: 15_000 });
  await maya.page.waitForURL((url) => url.pathname === `/channels/${sent.channelId}`);
  await leo.page.goto(`${app.url}/channels/${sent.channelId}`);
  await bubble(leo.page, 'Hi Maya! Got a minute?').waitFor({ timeout: 20_000 });
  await bubble(maya.page, 'Hi Maya! Got a minute?').waitFor({ timeout: 20_000 });
  await maya.page.getByTestId('in-app-notification').waitFor({ state: 'detached', timeout: 10_000 });
  await maya.page.screenshot({ path: join(artifacts, 'composer_empty.png') });

  // Spaces alone cannot be sent: the record control stays.
  await field(maya.page).click();
  await field(maya.page).fill('   ');
  await control(maya.page, 'Record a voice message').waitFor();
  assert.equal(await control(maya.page, 'Send').count(), 0);
  await field(maya.page).fill('Hi Leo');
  await control(maya.page, 'Send').waitFor();
  await settle();
  await maya.page.screenshot({ path: join(artifacts, 'composer_text.png') });
  await control(maya.page, 'Send').click();
  await bubble(leo.page, 'Hi Leo').waitFor({ timeout: 10_000 });
  assert.equal(await field(maya.page).inputValue(), '');

  // Two seconds of Chromium's stand-in microphone.
  await control(maya.page, 'Record a voice message').click();
  await control(maya.page, 'Stop recording').waitFor({ timeout: 10_000 });
  await waitFor(async () => (await maya.page.getByTestId('recording-time').textContent()) === '00:01');
  await maya.page.screenshot({ path: join(artifacts, 'composer_recording.png') });
  await waitFor(async () => (await maya.page.getByTestId('recording-time').textContent()) === '00:02');
  await control(maya.page, 'Stop recording').click();
  await maya.page.getByTestId('preview-audio').waitFor({ timeout: 15_000 });
  await control(maya.page, 'Send').waitFor();
  await settle();
  await maya.page.screenshot({ path: join(artifacts, 'composer_voice_attached.png') });
  await control(maya.page, 'Send').click();
  await leo.page.getByRole('button', { name: 'Play voice message' }).waitFor({ timeout: 10_000 });

  // What Leo's phone plays: the stored attachment serves a 16-bit PCM mono WAV of about two seconds.
  const channel = chatState(app.backend.context).channels.get(`messaging:${sent.channelId}`);
  const voice = channel?.messages.at(-1)?.attachments[0];
  assert.equal(voice?.type, 'audio');
  const response = await fetch(String(voice?.asset_url));
  assert.equal(response.headers.get('content-type'), 'audio/wav');
  const header = wavHeader(Buffer.from(await response.arrayBuffer()));
  assert.deepEqual(
    { ...header, dataBytes: undefined },
    {
      riff: 'RIFF',
      wave: 'WAVE',
      audioFormat: 1,
      channels: 1,
      sampleRate: 16_000,
      bitsPerSample: 16,
      dataBytes: undefined,
    },
  );
  const seconds = header.dataBytes / 32_000;
  assert.ok(seconds > 1.5 && seconds < 4, `${seconds} s recorded`);

  // Focusing the field made the composer active; a scroll of the messages closes it again.
  for (let n = 1; n <= 30; n++) await sendTestChatMessage(app.url, { fromUserId: 2, toUserId: 1, text: `Line ${n}` });
  await bubble(maya.page, 'Line 30').waitFor({ timeout: 10_000 });
  await field(maya.page).click();
  await maya.page.getByTestId('channel-messages').hover();
  await maya.page.mouse.wheel(0, -300);
  await waitFor(() => maya.console.some((line) => line.includes('to_state: MessageBarState.inactive()')));
  const transitions = maya.console.filter((line) => line.includes('chat_bar_state_transitioned'));
  assert.ok(
    transitions.some((line) =>
      line.includes(
        'to_state: MessageBarState.active(plugin: MessageInputToolbarPlugin), from_state: MessageBarState.inactive()',
      ),
    ),
    transitions.join('\n'),
  );
});

test('a failed upload attaches nothing and keeps the text; the next take goes through and can be deleted', async () => {
  const maya = await phoneOf('Maya', 1);
  const sent = await sendTestChatMessage(app.url, { fromUserId: 3, toUserId: 1, text: 'Hey Maya' });
  await maya.page.goto(`${app.url}/channels/${sent.channelId}`);
  await maya.page.getByText('Hey Maya', { exact: false }).waitFor({ timeout: 20_000 });
  await field(maya.page).fill(' ');

  await app.faults.plan({ method: 'POST', path: `/chat/channels/messaging/${sent.channelId}/file`, status: 503 });
  await control(maya.page, 'Record a voice message').click();
  await control(maya.page, 'Stop recording').waitFor({ timeout: 10_000 });
  await waitFor(async () => (await maya.page.getByTestId('recording-time').textContent()) === '00:01');
  await control(maya.page, 'Stop recording').click();
  await control(maya.page, 'Record a voice message').waitFor({ timeout: 10_000 });
  await waitFor(async () => (await app.faults.pending()).length === 0);
  // Give a late attachment the time to show, were there one.
  await settle();
  assert.equal(await maya.page.getByTestId('preview-audio').count(), 0);
  assert.equal(await field(maya.page).inputValue(), ' ');

  await control(maya.page, 'Record a voice message').click();
  await control(maya.page, 'Stop recording').waitFor({ timeout: 10_000 });
  await waitFor(async () => (await maya.page.getByTestId('recording-time').textContent()) === '00:01');
  await control(maya.page, 'Stop recording').click();
  await maya.page.getByTestId('preview-audio').waitFor({ timeout: 15_000 });
  await maya.page.getByRole('button', { name: 'Delete attachment' }).click();
  await maya.page.getByText('Delete attachment?').waitFor();
  await settle();
  await maya.page.screenshot({ path: join(artifacts, 'composer_delete_alert.png') });
  await maya.page.getByText('Delete', { exact: true }).click();
  await waitFor(async () => (await maya.page.getByTestId('preview-audio').count()) === 0);
  await control(maya.page, 'Record a voice message').waitFor();
});

test('a refused microphone points to the settings; the alert stays until a tap outside', async () => {
  const maya = await phoneOf('Maya', 1);
  // The page's microphone as a browser that blocked the site has it.
  await maya.page.addInitScript(`(() => {
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (descriptor) =>
      descriptor && descriptor.name === 'microphone' ? Promise.resolve({ state: 'denied' }) : query(descriptor);
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('blocked', 'NotAllowedError'));
  })()`);
  const sent = await sendTestChatMessage(app.url, { fromUserId: 4, toUserId: 1, text: 'Voice note?' });
  await maya.page.goto(`${app.url}/channels/${sent.channelId}`);
  await maya.page.getByText('Voice note?', { exact: false }).waitFor({ timeout: 20_000 });
  await control(maya.page, 'Record a voice message').click();
  const prompt = maya.page.getByText("You'll need to enable microphone permissions in settings to send audio messages");
  await prompt.waitFor();
  await settle();
  await maya.page.screenshot({ path: join(artifacts, 'composer_microphone_refused.png') });
  await maya.page.getByText('Okay', { exact: true }).click();
  await settle();
  assert.ok(await prompt.isVisible());
  await maya.page.mouse.click(195, 80);
  await prompt.waitFor({ state: 'hidden' });
  assert.equal(await control(maya.page, 'Stop recording').count(), 0);
});

test('a conversation that cannot be opened says so and offers to try again', async () => {
  const maya = await phoneOf('Maya', 1);
  await maya.page.goto(`${app.url}/channels/nobody-here`);
  await maya.page.getByText('The conversation could not be opened', { exact: false }).waitFor({ timeout: 20_000 });
  await maya.page.getByRole('button', { name: 'Try again' }).click();
  await maya.page.getByText('The conversation could not be opened', { exact: false }).waitFor({ timeout: 20_000 });
});
