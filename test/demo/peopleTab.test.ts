import { startDemoBackend, type DemoBackend } from './backend';
import { DEMO_SUGGESTED } from './peopleTab';
import { DEMO_RIDER } from './world';

let backend: DemoBackend;
let token = '';
beforeAll(async () => {
  backend = await startDemoBackend();
  const post = async (path: string, body: object) =>
    (await (
      await fetch(`${backend.url}/api/v1/auth${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json()) as Record<string, string>;
  const { session_token } = await post('/login', { email: DEMO_RIDER.email, password: DEMO_RIDER.password });
  token = (await post('/token', { session_token })).access_token!;
});
afterAll(() => backend.close());

type Answer = { data?: Record<string, any>; errors?: { message: string }[] };
async function ask(operationName: string, variables: Record<string, unknown> = {}): Promise<Answer> {
  const kind = /^(Update|Set|Dismiss|Undo)/.test(operationName) ? 'mutation' : 'query';
  const answer = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query: `${kind} ${operationName} { x }`, operationName, variables }),
  });
  return (await answer.json()) as Answer;
}
const names = (a: Answer) =>
  a.data?.searchPeople.edges.map((e: { node: { displayName: string } }) => e.node.displayName);

test('the search finds demo riders by name or username, accents and capitals aside, never the rider', async () => {
  expect(names(await ask('SearchPeople', { query: 'UGO' }))).toEqual([DEMO_SUGGESTED.displayName]);
  expect(names(await ask('SearchPeople', { query: 'bea.c' }))).toEqual(['Bea Conti']);
  expect(names(await ask('SearchPeople', { query: DEMO_RIDER.name }))).toEqual([]);
});

test('a dismissed suggestion stays away until taken back', async () => {
  const suggested = async () => (await ask('SuggestedPeople', { first: 10 })).data?.suggestedPeople.length;
  expect(await suggested()).toBe(1);
  await ask('DismissSuggestion', { kind: 'person', targetId: DEMO_SUGGESTED.id });
  expect(await suggested()).toBe(0);
  await ask('UndoDismissSuggestion', { kind: 'person', targetId: DEMO_SUGGESTED.id });
  expect(await suggested()).toBe(1);
});

test('a held update answers after its release, and the new city stays in the profile', async () => {
  const held = backend.peopleTab.holdUpdate();
  const update = ask('UpdateProfile', { input: { displayName: null, city: 'Lecco', drives: null } });
  await held.arrived;
  held.release();
  expect((await update).data?.updateProfile.city).toBe('Lecco');
  expect((await ask('Me')).data?.me).toMatchObject({ city: 'Lecco', displayName: DEMO_RIDER.name });
});

test('a username already taken is refused, a free one kept', async () => {
  expect((await ask('CheckUsername', { username: 'bea.c' })).data?.checkUsername.available).toBe(false);
  expect((await ask('SetUsername', { username: 'bea.c' })).errors).toEqual([{ message: 'USERNAME_TAKEN' }]);
  expect((await ask('SetUsername', { username: 'ada.moto' })).data?.setUsername.username).toBe('ada.moto');
});
