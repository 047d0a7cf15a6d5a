/*
 * Tests what a pro's page offers beyond its content: the menu entries, the report text with its
 * addressee, and the directions link per platform.
 */
import { companyReport, directionsUrl, PRO_PAGE, proPageMenu } from './page';
import { proPage } from './testKitRows';

test.each([
  ['a staff viewer', proPage({ viewerIsMember: true }), []],
  ['a company with members', proPage(), ['hide', 'report']],
  ['a company without members', proPage({ members: [] }), ['hide']],
])('the menu for %s', (_case, company, entries) => {
  // Being staff empties the menu even though the default company has members; without members just
  // the report entry goes, as nobody could receive it.
  expect(proPageMenu(company)).toEqual(entries);
});

describe('a report on a company', () => {
  test('goes to the first member, tagged with the company', () => {
    const company = proPage({ id: 'p9', name: 'Gomme Rossi' });
    expect(companyReport(company, '  Prezzi falsi ')).toEqual({
      userId: 'u1',
      body: "Dalla scheda dell'azienda «Gomme Rossi» (p9).\n\nPrezzi falsi",
    });
  });

  test('stays within the report limit', () => {
    // The limit covers the whole body, so the leading line with the company's name and id uses up
    // part of the 1000 characters.
    expect(companyReport(proPage(), 'x'.repeat(2000))?.body.length).toBe(1000);
  });

  test('is nothing without a person to address', () => {
    expect(companyReport(proPage({ members: [] }), 'testo')).toBeNull();
  });
});

test.each([
  ['android', "geo:0,0?q=45.85,9.39(Officina%20%26%20Gomme%20L'Ario)"],
  ['web', "geo:0,0?q=45.85,9.39(Officina%20%26%20Gomme%20L'Ario)"],
  ['ios', 'https://maps.apple.com/?daddr=45.85,9.39'],
])('directions on %s', (platform, url) => {
  // The name is percent-encoded so that its "&" cannot split the query; `encodeURIComponent`
  // leaves the apostrophe as it is.
  expect(directionsUrl(platform, { lat: 45.85, lng: 9.39 }, "Officina & Gomme L'Ario")).toBe(url);
});

test('texts that take a name', () => {
  expect(PRO_PAGE.more('Lario')).toBe('Altro: nascondi o segnala Lario');
  expect(PRO_PAGE.hidden('Lario')).toBe('Non vedo più Lario nel feed.');
});
