import { File, Paths } from 'expo-file-system';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { useTestServer } from '@test/server';

import { fromCacheDir, runUploadCheck } from './uploadCheck';

jest.mock('./put', () => jest.requireActual('@test/fakes/putFile'));

const server = useTestServer();

beforeEach(() => {
  resetSessionStore();
  storeSession();
});

const ticket = () =>
  server.gql('RequestVehicleFileUpload', {
    data: {
      requestVehicleFileUpload: {
        uploadUrl: server.uploadUrl('check'),
        publicUrl: null,
        key: 'vehicle-document/tmp/k1',
      },
    },
  });

test('without a vehicle the check is skipped after its first step', async () => {
  const before = server.gqlCalls().length;
  expect(await runUploadCheck(null)).toEqual([
    { step: "1. ticket firmato dall'API", ok: false, detail: 'nessun veicolo: prova saltata' },
  ]);
  expect(server.gqlCalls()).toHaveLength(before);
});

test('a good run: ticket for the content size, the cache file, and its bytes PUT as plain text', async () => {
  ticket();
  server.uploadReply({ status: 200 });
  const steps = await runUploadCheck('v1');
  expect(steps).toEqual([
    { step: "1. ticket firmato dall'API", ok: true, detail: 'vehicle-document/tmp/k1' },
    { step: '2. file locale scritto', ok: true, detail: 'cache/brevola-upload-check.txt' },
    { step: '3. PUT sul bucket', ok: true, detail: 'HTTP 200' },
  ]);
  const call = server.gqlCalls('RequestVehicleFileUpload').at(-1)!;
  const upload = server.uploads.at(-1)!;
  expect(upload.contentType).toBe('text/plain');
  expect(upload.bytes.toString('utf8')).toMatch(/^brevola upload check \d{4}-\d{2}-\d{2}T[\d:.]+Z\n$/);
  expect(call.variables).toEqual({ vehicleId: 'v1', contentType: 'text/plain', sizeBytes: upload.bytes.length });
  expect(new File(Paths.cache, 'brevola-upload-check.txt').textSync()).toBe(upload.bytes.toString('utf8'));
});

test('a refused PUT shows its status and the start of the body', async () => {
  ticket();
  const body = `<Error><Code>AccessDenied</Code>${'x'.repeat(300)}</Error>`;
  server.uploadReply({ status: 403, body });
  const steps = await runUploadCheck('v1');
  expect(steps[2]).toEqual({ step: '3. PUT sul bucket', ok: false, detail: `HTTP 403 · ${body.slice(0, 160)}` });
});

test('a refused ticket ends the check at its first step with the failure message', async () => {
  server.gql('RequestVehicleFileUpload', { errors: [{ message: 'NOT_FOUND' }] });
  const steps = await runUploadCheck('v1');
  expect(steps).toHaveLength(1);
  expect(steps[0]).toMatchObject({
    step: "1. ticket firmato dall'API",
    ok: false,
    detail: expect.stringContaining('NOT_FOUND'),
  });
});

test('a transfer that gets no answer is a failed PUT', async () => {
  ticket();
  server.uploadReply({ drop: true });
  const steps = await runUploadCheck('v1');
  expect(steps[2]).toMatchObject({ step: '3. PUT sul bucket', ok: false });
  expect(steps[2]?.detail).not.toMatch(/^HTTP/);
});

test.each([
  ['file:///data/user/0/app/cache/brevola-upload-check.txt', 'cache/brevola-upload-check.txt'],
  ['file:///var/Library/Caches/cache/x/cache/brevola-upload-check.txt', 'cache/brevola-upload-check.txt'],
] satisfies [string, string][])('%s is shown from the cache directory on', (uri, shown) => {
  expect(fromCacheDir(uri)).toBe(shown);
});
