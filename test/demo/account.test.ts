import { demoSuite } from './testKit';

const { ask, backend } = demoSuite(/^(Report|Clear|Request)/);

test('a problem report is answered and kept with its text and version', async () => {
  const variables = { message: 'La mappa si blocca', appVersion: '1.8.0' };
  expect((await ask('ReportProblem', variables)).data?.reportProblem).toBe(true);
  expect(
    backend()
      .server.gqlCalls('ReportProblem')
      .map((c) => c.variables),
  ).toEqual([variables]);
});

test('a profile photo is never uploaded, and removing it leaves the rider without one', async () => {
  expect((await ask('RequestAvatarUpload', { contentType: 'image/jpeg', sizeBytes: 10 })).errors).toEqual([
    { message: 'STORAGE_BUSY' },
  ]);
  backend().world.me.avatarKey = 'avatar/ada.jpg';
  await ask('ClearAvatar');
  expect((await ask('Me')).data?.me.avatarKey).toBeNull();
});
