/*
 * Checks which choices a feed item gets on its route sheet, and the exact effects each choice has.
 * Fold, close and report are recorders that append to one list, so comparing that list pins the
 * arguments and their order together.
 */
import { person, ride, rideItem, routeItem } from '@home/feed/testKit';
import type { FeedItem } from '@home/types';

import { routeSheetActions, type RouteNode } from './routeSheet';

/**
 * The default owner stands in only for an omitted argument: an explicit null stays null, which is
 * how the case without an owner is built.
 */
const node = (title: string | null, owner = person('zoe', 'Zoe Villa')) => {
  const item = routeItem('f1') as RouteNode;
  return { ...item, ride: { ...ride('r1', { title }), owner } } as RouteNode;
};

function sheetOf(n: FeedItem | null) {
  const calls: unknown[][] = [];
  const actions = routeSheetActions(n, {
    fold: (...args) => calls.push(['fold', ...args]),
    close: () => calls.push(['close']),
    report: (target) => calls.push(['report', target]),
  });
  return { actions, calls };
}

test.each([
  ['a route without an owner', node('Lario', null as never)],
  ['a post of another kind', rideItem('f2')],
  ['nothing', null],
] satisfies [string, FeedItem | null][])('%s opens no sheet', (_, item) => {
  expect(sheetOf(item).actions).toBeNull();
});

test.each([
  ['onNotInterested', [['fold', 'f1', 'route', 'r1'], ['close']]],
  ['onNotPerson', [['fold', 'f1', 'person', 'zoe'], ['close']]],
] as const)('%s folds the card with its target, then closes', (choice, expected) => {
  const { actions, calls } = sheetOf(node('Lario'));
  actions?.[choice]();
  expect(calls).toEqual(expected);
});

// The empty title matters because the fallback tests for a falsy value, not just null: '' gives
// the owner's name, as null does.
test.each([
  ['its title', 'Lario', 'Lario'],
  ["the owner's name for an untitled route", null, 'Zoe Villa'],
  ["the owner's name for a blank title", '', 'Zoe Villa'],
] satisfies [string, string | null, string][])('a report closes the sheet first and names %s', (_, title, named) => {
  const { actions, calls } = sheetOf(node(title));
  expect(actions?.owner).toBe('Zoe Villa');
  actions?.onReport();
  expect(calls).toEqual([
    ['close'],
    ['report', { id: 'zoe', name: 'Zoe Villa', page: { what: 'del percorso suggerito', name: named, id: 'r1' } }],
  ]);
});
