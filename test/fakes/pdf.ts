import { spawn } from 'child_process';
import path from 'path';

import { PDFDocument, StandardFonts } from 'pdf-lib';

export type PdfReading = { pages: number; text: string } | { error: string };

/** Opens the bytes with pdfjs-dist in a Node process of its own, as a real reader would. */
export function readPdf(bytes: Uint8Array): Promise<PdfReading> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(__dirname, 'pdfRead.mjs')], { stdio: ['pipe', 'pipe', 'ignore'] });
    let out = '';
    child.stdout.on('data', (c: Buffer) => (out += c.toString()));
    child.on('error', reject);
    child.on('close', () => {
      try {
        resolve(JSON.parse(out) as PdfReading);
      } catch {
        resolve({ error: 'no answer' });
      }
    });
    child.stdin.end(Buffer.from(bytes));
  });
}

/** A real PDF of `pages` pages, each saying its number after `title`. */
export async function makePdf(pages: number, title = 'Fascicolo'): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (let i = 1; i <= pages; i++) doc.addPage().drawText(`${title} pagina ${i}`, { x: 50, y: 700, font, size: 18 });
  return doc.save();
}
