import { inflateSync } from 'node:zlib';

import { startBackend, type RunningBackend } from '../backend';
import { demoColour } from '../store/seed';

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({ port: 0, testMode: false, quiet: true });
});
afterAll(() => backend.close());

const avatar = (file: string) => fetch(`${backend.url}/media/avatars/${file}`);

describe('generated portraits', () => {
  it('draws a raster portrait as a whole PNG of 150 × 200 in the user colour', async () => {
    const answer = await avatar('2.png');
    expect(answer.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await answer.arrayBuffer());
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([150, 200]);
    const dataLength = png.readUInt32BE(33);
    expect(png.subarray(37, 41).toString('ascii')).toBe('IDAT');
    const rows = inflateSync(png.subarray(41, 41 + dataLength));
    expect(rows.length).toBe((150 * 3 + 1) * 200);
    // The top left pixel is the user's colour, the top of the gradient.
    expect(`#${rows.subarray(1, 4).toString('hex')}`.toUpperCase()).toBe(demoColour(2).toUpperCase());
    expect(png.subarray(-8, -4).toString('ascii')).toBe('IEND');
  });

  it('keeps a name whose letter is markup as text in the SVG portrait', async () => {
    const user = backend.context.store.addUser({ snap_name: '<b>' });
    const svg = await (await avatar(`${user.id}.svg`)).text();
    expect(svg).toContain('>&lt;</text>');
    expect(svg).not.toContain('><</text>');
  });

  it.each(['x.png', '0-0.svg', 'abc.svg'])('answers 404 for %s', async (file) => {
    expect((await avatar(file)).status).toBe(404);
  });
});
