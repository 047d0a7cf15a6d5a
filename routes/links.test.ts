/*
 * Runs one table of links through sharedPath against a fixed site. Three answers are told apart:
 * an app path, "/" for an event or route link whose rest is unusable, and null for any other link.
 */
import { sharedPath } from './links';

const SITE = 'https://brevola.example';
/**
 * The capitals matter: the uuid pattern ignores case, and the path must return the id exactly as
 * written.
 */
const EVENT_ID = '3F2504E0-4F89-11D3-9A0C-0305E82C3301';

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
  // The 33-character token is one over the limit of 32, so it gives "/", while "/routes" gives
  // null because the kind must end at a slash or at the end of the path.
  expect(sharedPath(link, SITE)).toBe(expected);
});
