/*
 * Checks backLabel on navigation states built by hand, with no router mounted. The helpers nest
 * routes into a root stack, and the first table asks for the label of the topmost screen. The
 * second table covers the inputs for which nothing lies below and the result must be undefined.
 */
import { backLabel, type NavState } from './labels';

const route = (name: string, state?: NavState) => ({ key: `${name}-key`, name, state });
/**
 * An undefined index stands for a tab navigator that has not stored its focus yet; the label then
 * falls to the first name, so ('map', 'garage') gives the map.
 */
const tabs = (index: number | undefined, ...names: string[]) =>
  route('(tabs)', { index, routes: names.map((n) => route(n)) });
const stack = (...routes: ReturnType<typeof route>[]): NavState => ({ routes });

test.each([
  [
    'a vehicle over the garage tab',
    stack(tabs(3, '(today)', 'map', 'dashboard', 'garage'), route('vehicle/[id]')),
    'Torna al Garage',
  ],
  [
    'a maintenance over a vehicle',
    stack(tabs(0, '(today)'), route('vehicle/[id]'), route('maintenance/[id]')),
    'Torna al veicolo',
  ],
  ['a profile over settings', stack(tabs(0, '(today)'), route('settings/index'), route('user/[id]/index')), 'Indietro'],
  ['a screen over tabs without state', stack(route('(tabs)'), route('rides')), 'Torna alla Home'],
  ['a screen over tabs without an index', stack(tabs(undefined, 'map', 'garage'), route('rides')), 'Torna alla Mappa'],
  ['a screen over an unknown tab', stack(tabs(0, 'elsewhere'), route('rides')), 'Torna alla Home'],
  ['a route named like an object method', stack(route('constructor'), route('rides')), 'Indietro'],
] satisfies [string, NavState, string][])('%s', (_case, state, label) => {
  // The last route plays the screen in front, so the label must describe the one before it.
  const current = state.routes[state.routes.length - 1]?.key ?? '';
  expect(backLabel(state, current)).toBe(label);
});

test.each([
  ['no state', undefined, 'x'],
  ['the first screen', stack(route('rides'), route('routes')), 'rides-key'],
  ['a key not in the navigator', stack(route('rides'), route('routes')), 'gone'],
] satisfies [string, NavState | undefined, string][])('nothing below with %s', (_case, state, key) => {
  expect(backLabel(state, key)).toBeUndefined();
});
