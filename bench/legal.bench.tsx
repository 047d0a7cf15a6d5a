// The privacy notice's first layout (every text at once, no lazy list) and the link cut over every
// paragraph of the six documents, as shares of one frame; the documents' bytes beside the phone bundle.
import fs from 'fs';
import path from 'path';

import { render, screen } from '@testing-library/react-native';

import {
  legalParts,
  PRIVACY,
  PRIVACY_EN,
  PUBLIC_MAP,
  PUBLIC_MAP_EN,
  TERMS,
  TERMS_EN,
  type LegalDoc,
} from '@settings/legalDocs';
import { Privacy } from '@settings/legalScreens';

import { bench } from './measure';

/**
 * Measures the legal texts in two timed tests and one size count, all reading the documents
 * straight from their module. paragraphsOf flattens a document into plain strings for the link
 * test, while the layout test counts the blocks itself to label its result. The size test times
 * nothing and also passes when no bundle has been built.
 */
const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
/**
 * Italian and English must alternate, because the link test takes the language from the position:
 * even is Italian, odd is English.
 */
const SIX = [PRIVACY, PRIVACY_EN, TERMS, TERMS_EN, PUBLIC_MAP, PUBLIC_MAP_EN];

const paragraphsOf = (doc: LegalDoc) => [
  ...doc.intro,
  ...doc.sections.flatMap((s) => s.body.flatMap((b) => (typeof b === 'string' ? [b] : b))),
];

test('the first layout of the privacy notice', async () => {
  const blocks = PRIVACY.sections.flatMap((s) => s.body);
  const paragraphs = blocks.filter((b) => typeof b === 'string').length;
  // A block is either one paragraph or a list of items, so a body of one string and one list of
  // three counts as 1 paragraph and 3 items.
  const items = blocks.reduce((sum, b) => sum + (typeof b === 'string' ? 0 : b.length), 0);
  await bench(
    `privacy screen, ${PRIVACY.intro.length} + ${PRIVACY.sections.length} + ${paragraphs} + ${items} texts`,
    () => {
      render(<Privacy />);
      // Unmounting is part of the measured time; without it the trees of earlier runs would stay
      // mounted.
      screen.unmount();
    },
    { runs: 15, ...FRAME },
  );
});

test('the link cut over every paragraph of the six documents', async () => {
  const all = SIX.flatMap((doc, i) =>
    paragraphsOf(doc).map((text) => ({ text, from: doc.id, lang: i % 2 ? ('en' as const) : ('it' as const) })),
  );
  await bench(
    `legalParts of ${all.length} paragraphs`,
    () => {
      for (const { text, lang, from } of all) legalParts(text, lang, from);
    },
    { runs: 50, ...FRAME },
  );
});

test('the six documents beside the Android bundle', () => {
  // Counted in UTF-8, where an accented letter takes two bytes; the string length would count it
  // as one.
  const bytes = SIX.reduce((sum, doc) => sum + Buffer.byteLength(JSON.stringify(doc), 'utf8'), 0);
  const dir = path.join(__dirname, '..', 'dist', '_expo', 'static', 'js', 'android');
  const bundle = fs.existsSync(dir)
    ? fs.readdirSync(dir).reduce((sum, f) => sum + fs.statSync(path.join(dir, f)).size, 0)
    : 0;
  const share = bundle > 0 ? `${((100 * bytes) / bundle).toFixed(2)} % of the Android bundle (${bundle} bytes)` : 'n/a';
  process.stdout.write(`legal documents: ${bytes} bytes as text, ${share}\n`);
  expect(bytes).toBeGreaterThan(0);
});
