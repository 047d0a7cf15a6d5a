// The scrub of a 4 KB error text, as every client event and error report passes it, against one
// 16.7 ms frame of the script thread.
import { scrubText } from '@core/scrub';

import { bench } from './measure';

const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };

// A failed request's message and stack: quoted words, a token, an address, ids, coordinates,
// phone numbers in every grouping, and the dates, versions and amounts that must stay.
const LINES = [
  'GqlError: INTERNAL at 2026-06-14T09:30:00.123Z for "Giro dei laghi" (status 503)',
  '  at fetch (http://192.168.1.10:8081/index.bundle?platform=ios&dev=true:12345:67)',
  '  authorization: Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJhZGEifQ.c2lnbmF0dXJl',
  '  utente mario.rossi+moto@mail.example.it, giro 3F2504E0-4F89-11D3-9A0C-0305E82C3301',
  '  posizione 45.464211,9.190123 poi 45.464 11.190, richiamami al 333-123-4567 o +39 02 1234 5678',
  '  ufficio (0471) 123456, cell 333.123.4567, versione 1.4.0 build 56.0.23, totale € 1.234,50',
  '  scadenza 14.06.2026 dalle 09.30 alle 18.30, codice 1234-5678, stagione 2024-2025',
];
const TEXT = (() => {
  let text = '';
  for (let i = 0; text.length < 4096; i++) text += `${LINES[i % LINES.length]}\n`;
  return text.slice(0, 4096);
})();

test('the scrub of a 4 KB error text', async () => {
  await bench('scrubText of 4 KB', () => scrubText(TEXT), { runs: 200, warmup: 20, ...FRAME });
});
