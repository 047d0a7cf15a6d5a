/*
 * Exercises the demo's people search, suggestions, profile edits and usernames by sending
 * operations through ask and reading their answers. Where a change matters, a later query checks
 * that it was kept, not just acknowledged.
 */
import { DEMO_SUGGESTED } from './peopleTab';
import { demoSuite, type DemoAnswer } from './testKit';
import { DEMO_RIDER } from './world';

const { ask, backend } = demoSuite(/^(Update|Set|Dismiss|Undo)/);
const names = (a: DemoAnswer) =>
  a.data?.searchPeople.edges.map((e: { node: { displayName: string } }) => e.node.displayName);

test('the search finds demo riders by name or username, accents and capitals aside, never the rider', async () => {
  expect(names(await ask('SearchPeople', { query: 'UGO' }))).toEqual([DEMO_SUGGESTED.displayName]);
  // Part of a username is enough, and the dot in the query is matched literally.
  expect(names(await ask('SearchPeople', { query: 'bea.c' }))).toEqual(['Bea Conti']);
  expect(names(await ask('SearchPeople', { query: DEMO_RIDER.name }))).toEqual([]);
});

test('a dismissed suggestion stays away until taken back', async () => {
  const suggested = async () => (await ask('SuggestedPeople', { first: 10 })).data?.suggestedPeople.length;
  expect(await suggested()).toBe(1);
  await ask('DismissSuggestion', { kind: 'person', targetId: DEMO_SUGGESTED.id });
  // The query is sent afresh each time, so the count shows the stored dismissal.
  expect(await suggested()).toBe(0);
  await ask('UndoDismissSuggestion', { kind: 'person', targetId: DEMO_SUGGESTED.id });
  expect(await suggested()).toBe(1);
});

test('a held update answers after its release, and the new city stays in the profile', async () => {
  // The hold must be in place before the update is sent, and the update must not be awaited before
  // release, or the test would wait forever.
  const held = backend().peopleTab.holdUpdate();
  const update = ask('UpdateProfile', { input: { displayName: null, city: 'Lecco', drives: null } });
  await held.arrived;
  held.release();
  expect((await update).data?.updateProfile.city).toBe('Lecco');
  // The null displayName left the name unchanged.
  expect((await ask('Me')).data?.me).toMatchObject({ city: 'Lecco', displayName: DEMO_RIDER.name });
});

test('a username already taken is refused, a free one kept', async () => {
  expect((await ask('CheckUsername', { username: 'bea.c' })).data?.checkUsername.available).toBe(false);
  expect((await ask('SetUsername', { username: 'bea.c' })).errors).toEqual([{ message: 'USERNAME_TAKEN' }]);
  expect((await ask('SetUsername', { username: 'ada.moto' })).data?.setUsername.username).toBe('ada.moto');
});
