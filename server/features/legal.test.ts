import { startBackend, type RunningBackend } from '../backend';

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({ port: 0, testMode: false, quiet: true });
});
afterAll(() => backend.close());

it('serves the terms page and a well-formed privacy-policy PDF', async () => {
  const terms = await fetch(`${backend.url}/legal/terms`);
  expect(terms.headers.get('content-type')).toMatch(/^text\/html/);
  expect(await terms.text()).toContain('<h1>Vobi Terms of Use</h1>');

  const privacy = await fetch(`${backend.url}/legal/privacy.pdf`);
  expect(privacy.headers.get('content-type')).toBe('application/pdf');
  const pdf = Buffer.from(await privacy.arrayBuffer()).toString('latin1');
  expect(pdf.startsWith('%PDF-1.4\n')).toBe(true);
  // Every entry of the cross-reference table points at the start of its object.
  const xrefAt = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)?.[1]);
  const entries = [...pdf.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]));
  expect(entries).toHaveLength(5);
  entries.forEach((at, i) => expect(pdf.startsWith(`${i + 1} 0 obj\n`, at)).toBe(true));
});
