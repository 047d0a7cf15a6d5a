/*
 * Checks that a stored route recording comes back only in its well-formed shape, first with raw
 * texts given to the parser, then with a write, a read and a removal through storage.
 */
import { parseRouteRecording, readRouteRecording, writeRouteRecording } from './routeRecording';

// A bad frame gives null, while bad marks are dropped one by one: of five marks two stay, and the
// last loses its extra `x`.
test.each([
  ['a ride id of null', '{"eventId":"e","rideId":null,"marks":[]}', null],
  ['no JSON', 'route', null],
  ['nothing stored', null, null],
  [
    'marks with a missing or odd time dropped, the rest in order',
    '{"eventId":"e","rideId":"r","marks":[{"lat":1,"lng":2,"at":3},{"lat":1,"lng":2},{"lat":4,"lng":5,"at":"6"},null,{"lat":7,"lng":8,"at":9,"x":1}],"extra":1}',
    {
      eventId: 'e',
      rideId: 'r',
      marks: [
        { lat: 1, lng: 2, at: 3 },
        { lat: 7, lng: 8, at: 9 },
      ],
    },
  ],
] satisfies [string, string | null, unknown][])('%s', (_, text, recording) => {
  expect(parseRouteRecording(text)).toEqual(recording);
});

test('written, read back and removed', async () => {
  const recording = { eventId: 'e', rideId: 'r', marks: [{ lat: 45, lng: 9, at: 1 }] };
  await writeRouteRecording(recording);
  expect(await readRouteRecording()).toEqual(recording);
  await writeRouteRecording(null);
  expect(await readRouteRecording()).toBeNull();
});
