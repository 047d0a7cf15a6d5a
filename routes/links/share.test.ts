/*
 * Checks that route links can be built and read back, from a single link up to a long pasted text.
 * sharedPath gets its site as an argument, while routeLink, parseRouteLink and pastedRoute take
 * theirs from the configuration. The later cases put the wanted link behind thousands of links to
 * another site, to show that skipping links by their text agrees with what the URL parser would
 * decide. Two of the tests change shared state, the global URL class and the configured site
 * address, and put it back afterwards.
 */
import { getConfig } from '@core/config';
import { appExtraControl, currentExtra } from '@test/mocks/core';

import { parseRouteLink, pastedRoute, routeLink, sharedPath } from './share';

const SITE = 'https://brevola.example';
const EVENT_ID = '3F2504E0-4F89-11D3-9A0C-0305E82C3301';

// The origin comparison covers scheme, host and port, so the 8443 link fails there. A user name is
// not part of the origin and needs its own refusal. For the English link only "/en" is cut off,
// which leaves the slash that the kind pattern starts with.
test.each([
  ['a route link', `${SITE}/route/abc_DEF-123`, '/route/abc_DEF-123'],
  ['an English route link with a trailing slash', `${SITE}/en/route/abc_DEF-123/`, '/route/abc_DEF-123'],
  ['a route link with query and fragment', `${SITE}/route/Ab3?x=1#y`, '/route/Ab3'],
  ['an event link', `${SITE}/event/${EVENT_ID}`, `/event/${EVENT_ID}`],
  ['an event link without a uuid', `${SITE}/event/42`, '/'],
  ['a reserved segment', `${SITE}/route/save`, '/'],
  ['a reserved segment in capitals', `${SITE}/event/RUN`, '/'],
  ['two segments', `${SITE}/route/a/b`, '/'],
  ['the bare kind', `${SITE}/route`, '/'],
  ['a 33-character token', `${SITE}/route/${'a'.repeat(33)}`, '/'],
  ['another path', `${SITE}/routes`, null],
  ['the site root', `${SITE}/`, null],
  ['plain http', 'http://brevola.example/route/abc', null],
  ['another host', 'https://evil.example/route/abc', null],
  ['another port', 'https://brevola.example:8443/route/abc', null],
  ['a user name', 'https://me@brevola.example/route/abc', null],
  ['no URL at all', 'route/abc', null],
] satisfies [string, string, string | null][])('%s', (_case, link, expected) => {
  expect(sharedPath(link, SITE)).toBe(expected);
});

describe('with the site of the configuration', () => {
  // A function, so the configuration is read when a test runs. The tables below wrap their site
  // links in functions for the same reason: the rows themselves are built earlier, while tests are
  // being collected.
  const site = () => getConfig().siteUrl;
  // Exactly 22 characters, the one length pastedRoute takes for a bare code; the cases below cut
  // it to 21 and extend it to 23.
  const TOKEN22 = 'Ab3_defGHIjkl-MNOpqrSt';

  test('the share message holds the link and the code', () => {
    expect(routeLink('Ab3')).toEqual({
      url: `${site()}/route/Ab3`,
      text: `Un percorso su Brevola: aprilo con l'app.\n${site()}/route/Ab3\nCodice: Ab3`,
    });
  });

  // Text that is no usable link falls back to being tested as a bare token. That is why the
  // reserved site path gives null: the whole address is tried as a token and fails on its colon
  // and slashes.
  test.each([
    ['an app link with blanks around it', '  brevola://route/Ab3 \n', 'Ab3'],
    ['a site link', () => `${site()}/route/Ab3`, 'Ab3'],
    ['an English site link', () => `${site()}/en/route/Ab3/`, 'Ab3'],
    ['a bare token', 'x_Y-1', 'x_Y-1'],
    ['32 characters', 'a'.repeat(32), 'a'.repeat(32)],
    ['33 characters', 'a'.repeat(33), null],
    ['a character outside the alphabet', 'Ab3.', null],
    ['an accented letter', 'Abè', null],
    ['a reserved site path', () => `${site()}/route/run`, null],
    ['an app link with nothing after it', 'brevola://route/', null],
    ['another site', 'https://evil.example/route/Ab3', null],
    ['nothing', '', null],
  ] satisfies [string, string | (() => string), string | null][])('parseRouteLink: %s', (_case, text, token) => {
    expect(parseRouteLink(typeof text === 'string' ? text : text())).toBe(token);
  });

  // pastedRoute tries a site link first, then an app link, then a bare code. A share message is
  // solved by its link, since the "Codice:" label is removed only at the very start of the text;
  // so even the short token "Ab3" is found. An app link inside text is matched up to 32
  // characters, so 40 letters yield the first 32, whereas parseRouteLink refuses 33.
  test.each([
    ['the whole share message', () => routeLink(TOKEN22).text, TOKEN22],
    ['the message with a short token', () => routeLink('Ab3').text, 'Ab3'],
    ['"codice:" in lower case and three blanks', () => `codice:   ${TOKEN22}`, TOKEN22],
    ['a bare 22-character code', () => ` ${TOKEN22} `, TOKEN22],
    ['a 21-character code', () => TOKEN22.slice(1), null],
    ['a 23-character code', () => `${TOKEN22}x`, null],
    [
      'an app link inside text, 40 characters long',
      () => `vai su brevola://route/${'b'.repeat(40)} ciao`,
      'b'.repeat(32),
    ],
    ['a site link of another kind, then an app link', () => `${site()}/event/x brevola://route/Zz`, 'Zz'],
    ['a link on another site', () => 'https://evil.example/route/Ab3', null],
    ['plain words', () => 'passo dello stelvio', null],
    [
      'a share message before 100 kB of pasted text',
      () => `${routeLink('Ab3').text} ${'parola '.repeat(15_000)}`,
      'Ab3',
    ],
    ['an app link far into a long text', () => `${'x'.repeat(50_000)} brevola://route/Zz`, 'Zz'],
    [
      'a site link after many links of other sites',
      () => `${'https://example.org/passi/stelvio?foto=1 '.repeat(2000)}${site()}/route/Ab3`,
      'Ab3',
    ],
    ['a site link written with backslashes', () => `${site()}\\route\\Ab3`, 'Ab3'],
  ] satisfies [string, () => string, string | null][])('pastedRoute: %s', (_case, text, token) => {
    expect(pastedRoute(text())).toBe(token);
  });
});

describe('the site link last in a paste, after 3,000 route links of another site', () => {
  // These links contain "/route" and so get past the first text filter; the host comparison has to
  // rule them out.
  const others = Array.from({ length: 3000 }, (_, i) => `https://moto.it/route/r${i}`).join(' ');
  const pasted = (link: string) => pastedRoute(`${others} ${link}`);

  // Spellings the parser would turn into the site's own address must still be found. Port "0443"
  // is compared as the number 443, and an empty port counts as 443. An escaped letter or an "@"
  // cannot be judged from the text, so those links go to the parser, after which pathOnSite
  // refuses a user name or another host.
  test.each([
    ['the site link', 'Ab3', (host: string) => `https://${host}/route/Ab3`],
    ['its host in capitals', 'Ab3', (host: string) => `https://${host.toUpperCase()}/route/Ab3`],
    ['its host in mixed case', 'Ab3', (host: string) => `https://${host[0]!.toUpperCase()}${host.slice(1)}/route/Ab3`],
    ['the default port', 'Ab3', (host: string) => `https://${host}:443/route/Ab3`],
    ['the default port with a leading zero', 'Ab3', (host: string) => `https://${host}:0443/route/Ab3`],
    ['an empty port', 'Ab3', (host: string) => `https://${host}:/route/Ab3`],
    ['more slashes before the host', 'Ab3', (host: string) => `https:///${host}/route/Ab3`],
    [
      'an escaped letter in the host',
      'Ab3',
      (host: string) => `https://%${host.charCodeAt(0).toString(16)}${host.slice(1)}/route/Ab3`,
    ],
    ['an empty user part', 'Ab3', (host: string) => `https://@${host}/route/Ab3`],
    ['a user name', null, (host: string) => `https://ada@${host}/route/Ab3`],
    ['a user name and a password', null, (host: string) => `https://ada:segreta@${host}/route/Ab3`],
    ['the site as the user name on another host', null, (host: string) => `https://${host}@moto.it/route/Ab3`],
    ['another port', null, (host: string) => `https://${host}:8443/route/Ab3`],
    ['a port that is no number', null, (host: string) => `https://${host}:44x/route/Ab3`],
    ['a dot after the host', null, (host: string) => `https://${host}./route/Ab3`],
    ["the site's name inside another host", null, (host: string) => `https://${host}.moto.it/route/Ab3`],
    ['plain http', null, (host: string) => `http://${host}/route/Ab3`],
  ] satisfies [string, string | null, (host: string) => string][])('%s gives %p', (_case, token, link) => {
    // The host comes from the configured address, so the cases hold for whatever https site on the
    // default port the tests are set up with.
    expect(pasted(link(new URL(getConfig().siteUrl).host))).toBe(token);
  });

  test('none of the site gives nothing', () => {
    expect(pastedRoute(others)).toBeNull();
  });

  // Counts parses by swapping the global URL class for one that records its input. This works
  // because parseUrl looks up URL at each call.
  test("only a link that may be on the site is parsed: another site's links are passed over", () => {
    const site = getConfig().siteUrl;
    const parsed: string[] = [];
    const RealUrl = URL;
    global.URL = class extends RealUrl {
      constructor(url: string | URL, base?: string | URL) {
        // The real constructor runs first, so text it rejects throws before being recorded; the
        // list holds successful parses only.
        super(url, base);
        parsed.push(String(url));
      }
    };
    try {
      expect(pastedRoute(others)).toBeNull();
      expect(pastedRoute(`${others} ${site}/route/Ab3`)).toBe('Ab3');
    } finally {
      // Restored even when an expectation fails, or later tests would keep running on the
      // recording class.
      global.URL = RealUrl;
    }
    // Each pastedRoute call also parses the site address itself, so those entries are filtered
    // out. Of the 3,001 links in the second paste, just the last may remain.
    expect(parsed.filter((text) => text !== site)).toEqual([`${site}/route/Ab3`]);
  });

  describe('a site on an address and a port of its own', () => {
    let before: ReturnType<typeof currentExtra>;
    beforeAll(() => {
      // The previous settings are kept so that afterAll can restore them; the other tests in this
      // file rely on the usual site.
      before = currentExtra();
      appExtraControl.set({ ...before, siteUrl: 'https://127.0.0.1:8443' });
    });
    afterAll(() => appExtraControl.set(before));

    // "127.1" and "0x7f.0.0.1" differ from the site's host as text, but their last label is a
    // number, so they are left to the parser, which turns both into 127.0.0.1. The next address
    // takes the same way and fails on its origin. Without a port the link means 443, which is not
    // 8443, and it is dropped unparsed.
    test.each([
      ['the site link', 'Ab3', 'https://127.0.0.1:8443/route/Ab3'],
      ['its address shortened', 'Ab3', 'https://127.1:8443/route/Ab3'],
      ['its address in hexadecimal', 'Ab3', 'https://0x7f.0.0.1:8443/route/Ab3'],
      ['the default port', null, 'https://127.0.0.1/route/Ab3'],
      ['the next address', null, 'https://127.0.0.2:8443/route/Ab3'],
    ] satisfies [string, string | null, string][])('%s gives %p', (_case, token, link) => {
      expect(pasted(link)).toBe(token);
    });
  });
});
