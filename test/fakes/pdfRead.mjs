// Reads a PDF from standard input with pdfjs-dist and prints its page count and first-page text,
// or the reason it cannot be read. Run in its own Node process: pdfjs-dist is an ES module.
import { Buffer } from 'node:buffer';
import process from 'node:process';

import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

const chunks = [];
for await (const chunk of process.stdin) chunks.push(chunk);
const data = new Uint8Array(Buffer.concat(chunks));
try {
  const pdf = await getDocument({ data, verbosity: 0 }).promise;
  const page = await pdf.getPage(1);
  const text = (await page.getTextContent()).items.map((item) => ('str' in item ? item.str : '')).join(' ');
  process.stdout.write(JSON.stringify({ pages: pdf.numPages, text }));
  await pdf.destroy();
} catch (error) {
  process.stdout.write(JSON.stringify({ error: `${error?.name ?? 'Error'}: ${error?.message ?? error}` }));
}
