/*
 * Walks the screens folder on disk and compares its route names with APP_ROUTES, both sorted, so a
 * screen added or removed without the list fails here.
 */
import { readdirSync } from 'fs';
import { join, relative, sep } from 'path';

import { APP_ROUTES } from './appRoutes';

const SCREENS = join(__dirname, '..', '..', 'screens');

/** Every route file under the screens folder, named as a link names it. */
function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(path);
    const name = relative(SCREENS, path)
      .split(sep)
      .join('/')
      .replace(/\.tsx?$/, '');
    if (/(^|\/)(_layout|\+[^/]*)$/.test(name)) return [];
    return [name.replace(/(^|\/)index$/, '')];
  });
}

test('every screen a route file draws is named, and nothing else', () => {
  // A root or group index, such as "(tabs)/index", is empty once groups are stripped and is left
  // out.
  const files = routeFiles(SCREENS).filter((route) => route.replace(/\([^)]*\)\/?/g, '') !== '');
  expect([...APP_ROUTES].sort()).toEqual(files.sort());
});
