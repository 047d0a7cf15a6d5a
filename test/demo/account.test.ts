/*
 * Runs the demo's account operations and checks their answers against the server's records and the
 * demo world. The photo tests follow one chain: a ticket gives an upload URL and a key, the bytes
 * are PUT to that URL, and UpdateProfile names the key. Reading Me afterwards shows whether the
 * avatar changed.
 */
import { DEMO_PUBLIC_PATH } from './account';
import { demoSuite } from './testKit';

const { ask, backend } = demoSuite(/^(Report|Clear|Request|Update)/);

test('a problem report is answered and kept with its text and version', async () => {
  const variables = { message: 'La mappa si blocca', appVersion: '1.8.0' };
  expect((await ask('ReportProblem', variables)).data?.reportProblem).toBe(true);
  expect(
    backend()
      .server.gqlCalls('ReportProblem')
      .map((c) => c.variables),
  ).toEqual([variables]);
});

describe('the own photo', () => {
  const ticket = async () =>
    (await ask('RequestAvatarUpload', { contentType: 'image/jpeg', sizeBytes: 10 })).data?.requestAvatarUpload as {
      uploadUrl: string;
      key: string;
    };
  const saveKey = (avatarKey: string) => ask('UpdateProfile', { input: { avatarKey, displayName: null } });

  test('goes up as on the server: ticket, PUT of its bytes, the profile change naming the key; then it is served', async () => {
    const { uploadUrl, key } = await ticket();
    const put = await fetch(uploadUrl, {
      method: 'PUT',
      headers: { 'content-type': 'image/jpeg' },
      body: 'jpeg bytes',
    });
    expect(put.status).toBe(200);
    // The key is saved only after the PUT, because placeAvatar looks for an upload at the ticket's
    // path and refuses the key without one.
    expect((await saveKey(key)).data?.updateProfile.avatarKey).toBe(key);
    const me = (await ask('Me')).data?.me;
    // The change sent displayName as null, yet the seeded name has to remain.
    expect(me).toMatchObject({ avatarKey: key, displayName: 'Ada Rossi' });
    const served = await fetch(`${backend().url}${DEMO_PUBLIC_PATH}${key}`);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(await served.text()).toBe('jpeg bytes');
    expect(me.avatarUrl).toBe(served.url);
  });

  test('a key whose bytes never arrived is refused and changes nothing', async () => {
    const before = (await ask('Me')).data?.me.avatarKey;
    const { key } = await ticket();
    expect((await saveKey(key)).errors).toEqual([{ message: 'UPLOAD_NOT_FOUND' }]);
    expect((await ask('Me')).data?.me.avatarKey).toBe(before);
  });

  test('removing it leaves the rider without one', async () => {
    // An avatar is set first, so the null read at the end comes from the removal.
    backend().world.me.avatarKey = 'avatar/ada.jpg';
    await ask('ClearAvatar');
    expect((await ask('Me')).data?.me.avatarKey).toBeNull();
  });

  test('held tickets wait for the release', async () => {
    const held = backend().account.holdAvatar();
    let answered = false;
    const asked = ticket().then((t) => {
      answered = true;
      return t;
    });
    // Once the request has reached the handler it waits on the gate; checking before that would
    // prove nothing, as the answer might just be slow.
    await held.arrived;
    expect(answered).toBe(false);
    held.release();
    await expect(asked).resolves.toMatchObject({ key: expect.stringMatching(/^demo\/avatar-\d+\.jpg$/) });
  });
});
