/*
 * These tests render the invitee sheet against a test server and tap it as an organiser would.
 * Each test fills `rosters` with the members the server will answer for each crew, and the
 * handlers read it at call time, so a test may also change it before a retry. The sheet keeps no
 * selection of its own, so `Harness` holds it and records every reported selection in `seen`. The
 * last two tests render the sheet directly, because they need props that `Harness` does not pass
 * on.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { a3Day } from '@design/palette';
import { a3Size } from '@design/theme';
import { appCache, resetEventData, signIn, wrapperOf } from '@events/data/testKit';
import { startInset } from '@test/insets';
import { useTestServer } from '@test/server';

import { InviteesSheet, type InviteCrew } from '.';

const server = useTestServer();

/**
 * The display name falls back to the user id, so generated people can be found on screen by their
 * id. The vehicle name is built from the id as well, not from the display name: Ada with id `a`
 * shows "Moto di a".
 */
const member = (userId: string, displayName: string | null = userId, status = 'active') => ({
  userId,
  role: 'member',
  status,
  displayName,
  avatarKey: null,
  vehicle: { id: `v-${userId}`, name: `Moto di ${userId}`, kind: 'moto' },
});
/**
 * Numbers start at 10, so `people(12)` gives p10 to p21 and `people(201)` gives p10 to p210. Some
 * ids are then the beginning of others, such as p10 and p100, which `rowOf` has to tell apart.
 */
const people = (n: number, prefix = 'p') => Array.from({ length: n }, (_, i) => member(`${prefix}${String(i + 10)}`));
const HOST = member('host', 'Host');

/**
 * Keyed by crew id. Both 'fails' and a crew that was not set make the members query answer with an
 * error, so a test must list each crew whose members it expects to load.
 */
let rosters: Record<string, ReturnType<typeof member>[] | 'fails'> = {};
let seen: (readonly string[])[] = [];

// The handlers are registered again before each test and close over the variable `rosters`, not
// its value, so a test can assign a whole new object after this has run.
beforeEach(() => {
  resetEventData();
  signIn('host');
  seen = [];
  rosters = {};
  server.gql('CrewMembers', (call) => {
    const id = String(call.variables.id);
    const list = rosters[id];
    if (list === undefined || list === 'fails') return { errors: [{ message: 'INTERNAL' }] };
    return { data: { crew: { id, members: list } } };
  });
  // Every crew's head is named "Lupi", whichever id is asked for. That suits these tests because
  // the sheet enables this query just when it gets a single crew.
  server.gql('CrewHead', (call) => ({ data: { crew: { id: call.variables.id, name: 'Lupi' } } }));
});

function Harness(props: { crews: InviteCrew[]; start?: string[]; max?: number; taken?: Record<string, string> }) {
  const [selected, setSelected] = useState<readonly string[]>(props.start ?? []);
  return (
    <InviteesSheet
      crews={props.crews}
      hostId="host"
      selected={selected}
      max={props.max}
      taken={props.taken}
      onChange={(next) => {
        // Recorded as reported, before the state changes, so `seen` lists the selections in the
        // order of the taps that caused them.
        seen.push(next);
        setSelected(next);
      }}
      onClose={() => undefined}
    />
  );
}

const show = (props: Parameters<typeof Harness>[0]) =>
  render(<Harness {...props} />, { wrapper: wrapperOf(appCache()) });
/**
 * A row's accessible name begins with the person's name and may go on with the subtitle, hence the
 * open end. The `\b` keeps p10 from matching p100. It knows ASCII letters only, so a name ending
 * in an accent, such as Nicolò, would not be found this way.
 */
const rowOf = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}\\b`) });
const ONE = [{ id: 'c1', name: 'Lupi' }];

test('one crew: its line, its members by name, taps that pick and unpick', async () => {
  // Three of these four are active, so the line says 3 members: the host counts there although no
  // row is shown for him. Ex, who was removed, is neither counted nor listed.
  rosters = { c1: [HOST, member('b', 'Bea'), member('a', 'Ada'), member('x', 'Ex', 'removed')] };
  show({ crews: ONE });
  expect(await screen.findByText('Ada')).toBeOnTheScreen();
  expect(screen.getByText('Lupi ∙ 3\u00a0membri')).toBeOnTheScreen();
  expect(screen.queryByText('Ex')).toBeNull();
  expect(screen.queryByText('Host')).toBeNull();
  expect(screen.getByText('Moto di a')).toBeOnTheScreen();
  expect(screen.queryByPlaceholderText('Cerca un nome')).toBeNull();
  fireEvent.press(screen.getByText('Bea'));
  fireEvent.press(screen.getByText('Ada'));
  fireEvent.press(screen.getByText('Bea'));
  // Picks are added at the end in tap order and a second tap takes the person out: b, then b and
  // a, then a alone.
  expect(seen).toEqual([['b'], ['b', 'a'], ['a']]);
  expect(rowOf('Ada')).toBeSelected();
  // the rows stand in their card's padding, in from the crew's line
  expect(startInset(rowOf('Ada'))).toBe(startInset(screen.getByText('Lupi ∙ 3\u00a0membri')) + a3Size.cardPadH);
});

// The number leaves out the host, who is added to the roster below: 12 candidates reach
// `SEARCH_FROM`, 11 stay one short of it.
test.each([
  [12, true],
  [11, false],
])('%i candidates: search field shown %p', async (n, shown) => {
  rosters = { c1: [HOST, ...people(n)] };
  show({ crews: ONE });
  expect(await screen.findByText('p10')).toBeOnTheScreen();
  expect(screen.queryByPlaceholderText('Cerca un nome') !== null).toBe(shown);
});

test('the search ignores accents and case; spaces show everyone', async () => {
  // Eleven people and Nicolò make 12 candidates, the fewest with which the search field appears.
  rosters = { c1: [HOST, ...people(11), member('n', 'Nicolò')] };
  show({ crews: ONE });
  const search = await screen.findByPlaceholderText('Cerca un nome');
  fireEvent.changeText(search, 'NICOLO');
  expect(screen.getByText('Nicolò')).toBeOnTheScreen();
  expect(screen.queryByText('p10')).toBeNull();
  // A query of blanks counts as no query, so p10, hidden a moment ago, is back beside Nicolò.
  fireEvent.changeText(search, '   ');
  expect(screen.getByText('p10')).toBeOnTheScreen();
  expect(screen.getByText('Nicolò')).toBeOnTheScreen();
});

test('at the maximum, unpicked rows are disabled and picked ones still come off', async () => {
  // One more than the 200 that are picked: `start` holds p10 to p209 and p210 is left over. No
  // `max` is passed, so this also pins the default maximum.
  const many = people(201);
  rosters = { c1: [HOST, ...many] };
  const start = many.slice(0, 200).map((m) => m.userId);
  show({ crews: ONE, start });
  expect(await screen.findByText('p10')).toBeOnTheScreen();
  const last = many[200]!.userId;
  expect(rowOf(last)).toBeDisabled();
  fireEvent.press(screen.getByText(last));
  expect(seen).toEqual([]);
  fireEvent.press(screen.getByText('p10'));
  // The tap on the disabled row reported nothing, so the single entry is the removal of p10, the
  // first of the 200.
  expect(seen).toEqual([start.slice(1)]);
});

test('a taken person shows why, is never marked and cannot be tapped', async () => {
  rosters = { c1: [HOST, member('a', 'Ada'), member('b', 'Bea')] };
  // Ada is both picked and taken, to show that the reason wins over the tick: her row is not
  // marked although her id is still in the selection.
  show({ crews: ONE, start: ['a'], taken: { a: 'Già dentro' } });
  expect(await screen.findByText('Già dentro')).toBeOnTheScreen();
  expect(rowOf('Ada')).not.toBeSelected();
  expect(rowOf('Ada')).toBeDisabled();
  fireEvent.press(screen.getByText('Ada'));
  expect(seen).toEqual([]);
});

test('several crews: a person under the first only, crews as headers, empty crews dropped', async () => {
  // Ada is in all three crews and is listed under c1, the first. Orsi keeps Bea, while Volpi has
  // nobody left to show and loses its header too.
  rosters = {
    c1: [HOST, member('a', 'Ada')],
    c2: [HOST, member('a', 'Ada'), member('b', 'Bea')],
    c3: [HOST, member('a', 'Ada')],
  };
  show({
    crews: [
      { id: 'c1', name: 'Lupi' },
      { id: 'c2', name: 'Orsi' },
      { id: 'c3', name: 'Volpi' },
    ],
  });
  expect(await screen.findByText('Bea')).toBeOnTheScreen();
  expect(screen.getAllByText('Ada')).toHaveLength(1);
  expect(screen.getByText('Lupi')).toBeOnTheScreen();
  expect(screen.getByText('Orsi')).toBeOnTheScreen();
  expect(screen.queryByText('Volpi')).toBeNull();
});

// The title follows the number of crews passed in, not how many rosters have people. The roster of
// c2 is set in both cases, though the first one does not show that crew.
test.each([
  ['one crew', ONE, "Nella crew non c'è nessun altro"],
  [
    'two crews',
    [
      { id: 'c1', name: 'Lupi' },
      { id: 'c2', name: 'Orsi' },
    ],
    "Nelle tue crew non c'è nessun altro",
  ],
])('%s with only the host is empty', async (_case, crews, title) => {
  rosters = { c1: [HOST], c2: [HOST] };
  show({ crews });
  expect(await screen.findByText(title)).toBeOnTheScreen();
  expect(screen.getByText('Invita qualcuno con un codice dalla pagina della crew.')).toBeOnTheScreen();
});

test('a crew that fails while another loads shows the error; retry asks only the failed one', async () => {
  rosters = { c1: [HOST, member('a', 'Ada')], c2: 'fails' };
  show({
    crews: [
      { id: 'c1', name: 'Lupi' },
      { id: 'c2', name: 'Orsi' },
    ],
  });
  const notice = await screen.findByText('Le crew non si caricano');
  expect(notice).toBeOnTheScreen();
  // an error notice, in the error's colours
  let box = notice.parent;
  // The title text has no background itself, so this climbs to the nearest ancestor that has one.
  // If there is none, `box` ends as null and the colour check fails.
  while (box && StyleSheet.flatten(box.props.style)?.backgroundColor === undefined) box = box.parent;
  expect(StyleSheet.flatten(box?.props.style)?.backgroundColor).toBe(a3Day.badSoft);
  const asked = () => server.gqlCalls('CrewMembers').map((c) => c.variables.id);
  // Counts the requests made so far, so that the slice after the retry holds just the new ones. c1
  // must not be among them, and Ada must still be there from the first load.
  const before = asked().length;
  // The handler reads the roster on each call, so from here on c2 answers with Bea.
  rosters.c2 = [member('b', 'Bea')];
  fireEvent.press(screen.getByText('Riprova'));
  expect(await screen.findByText('Bea')).toBeOnTheScreen();
  expect(asked().slice(before)).toEqual(['c2']);
  expect(screen.getByText('Ada')).toBeOnTheScreen();
});

test("the owner's title, note and button: disabled when it says so, else running its action", async () => {
  rosters = { c1: [HOST, member('a', 'Ada')] };
  const onPress = jest.fn();
  const onClose = jest.fn();
  // Built by a function so that the rerender changes nothing but the button's `disabled`.
  const sheet = (disabled: boolean) => (
    <InviteesSheet
      crews={ONE}
      hostId="host"
      selected={[]}
      onChange={() => undefined}
      onClose={onClose}
      title="Dalle tue crew"
      note="Ne puoi invitare ancora 3."
      done={{ label: 'Invita', disabled, onPress }}
    />
  );
  const view = render(sheet(true), { wrapper: wrapperOf(appCache()) });
  expect(await screen.findByText('Ada')).toBeOnTheScreen();
  expect(screen.getByText('Dalle tue crew')).toBeOnTheScreen();
  expect(screen.getByText('Ne puoi invitare ancora 3.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Invita' })).toBeDisabled();
  view.rerender(sheet(false));
  fireEvent.press(screen.getByRole('button', { name: 'Invita' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  // The owner's action replaces the default one, so closing the sheet is left to the owner.
  expect(onClose).not.toHaveBeenCalled();
});

test("only the people scroll: the crew's line and the search above them, the note and the button below", async () => {
  // Twelve candidates bring up the search field, and with the host they make the 13 members of the
  // crew line.
  rosters = { c1: [HOST, ...people(12)] };
  render(
    <InviteesSheet
      crews={ONE}
      hostId="host"
      selected={[]}
      onChange={() => undefined}
      onClose={() => undefined}
      note="Ne puoi invitare ancora 3."
    />,
    { wrapper: wrapperOf(appCache()) },
  );
  expect(await screen.findByText('p10')).toBeOnTheScreen();
  const list = screen.getByTestId('invitees-list');
  expect(within(list).getByText('p10')).toBeOnTheScreen();
  // the sheet itself does not scroll them away
  expect(screen.queryByTestId('sheet-scroll')).toBeNull();
  const fixed = [
    screen.getByText('Lupi ∙ 13\u00a0membri'),
    screen.getByPlaceholderText('Cerca un nome'),
    screen.getByText('Ne puoi invitare ancora 3.'),
    screen.getByRole('button', { name: 'Fatto' }),
  ];
  // Elements are compared by identity with each node inside the list. An empty result means that
  // none of the four lies in the scrolling part; a failure shows which ones do.
  expect(fixed.filter((element) => list.findAll((n) => n === element).length > 0)).toEqual([]);
});
