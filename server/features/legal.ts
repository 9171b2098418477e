import type { Feature } from '../context';

const termsPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Vobi Terms of Use</title></head>
<body style="font-family: sans-serif; max-width: 40em; margin: 2em auto; padding: 0 1em; line-height: 1.5">
<h1>Vobi Terms of Use</h1>
<p>This is the local stand-in of the product's terms-of-use page. Be kind, be yourself, and respect other people's boundaries.</p>
</body></html>
`;

/** A one-page PDF document holding a title line, built byte for byte with its cross-reference table. */
function onePagePdf(title: string): Buffer {
  const text = title.replace(/[\\()]/g, (character) => `\\${character}`);
  const stream = `BT /F1 20 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets = objects.map((object, i) => {
    const at = body.length;
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return at;
  });
  const xrefAt = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

const privacyPolicy = onePagePdf('Vobi Privacy Policy (local stand-in)');

/** The product's legal documents that the sign-in screen links to, as the web site would serve them. */
export const legal: Feature = {
  name: 'legal',
  register({ root }) {
    root.get('/legal/terms', (c) => c.html(termsPage));
    root.get('/legal/privacy.pdf', (c) =>
      c.body(new Uint8Array(privacyPolicy), 200, { 'Content-Type': 'application/pdf' }),
    );
  },
};
