// The route editor with 11 stops: one stop moved down, or back up. What React renders for the move
// (the list, the head, the map's stops and line), against a frame; the new line's answer not counted.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { encodePolyline } from '@core/geo';
import { AuthProvider } from '@core/session';
import { appCache, eventRecord, extraRecord, signIn, waypoint, withMe } from '@events/data/testKit';
import { answerEmptyMap, layOut } from '@map/base/testKit';
import { RouteEditorScreen } from '@routes/editor';
import { screenLayout } from '@test/screenLayout';
import { useTestServer, type GqlCall } from '@test/server';
import { useRealTime } from '@test/timers';

const server = useTestServer();
const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };

/**
 * Ten waypoints, while the count awaited on screen is 11: one stop does not come from this list.
 */
const stops = Array.from({ length: 10 }, (_, i) =>
  waypoint(`w${i}`, { name: `Sosta ${i + 1}`, lat: 45.9 + i * 0.02, lng: 9.4 + i * 0.02 }),
);
/**
 * Answers for the stops in the order the request gives them, so a moved stop gets a line that fits
 * its new place. Eleven stops make ten legs: slice(1) drops the first, so asked[i] is the stop
 * before `to`. With k running from 0 to 199 over 199, each leg begins and ends exactly on its
 * stops.
 */
const lineReply = (call: GqlCall) => {
  const asked = (call.variables.input as { stops: { lat: number; lng: number }[] }).stops;
  const legs = asked.slice(1).map((to, i) => ({
    shape: encodePolyline(
      Array.from({ length: 200 }, (_, k): [number, number] => [
        asked[i]!.lat + ((to.lat - asked[i]!.lat) * k) / 199,
        asked[i]!.lng + ((to.lng - asked[i]!.lng) * k) / 199,
      ]),
      6,
    ),
    lengthM: 8000,
    timeS: 700,
  }));
  return { data: { route: { legs } } };
};

/**
 * Summed over every commit under the Profiler, since one press may cause more than one.
 */
let renderMs = 0;
const onRender = (_id: string, _phase: string, actualMs: number) => {
  renderMs += actualMs;
};

test("the editor's re-render after moving one of 11 stops", async () => {
  signIn();
  answerEmptyMap(server);
  server.gql('Vehicles', { data: { myVehicles: [] } });
  server.gql('EventPage', {
    data: { event: eventRecord({ viewerCanManage: true, createdBy: 'ada', startsAt: '2099-06-20T07:00:00Z' }) },
  });
  server.gql('EventPageExtra', { data: { event: extraRecord({ waypoints: stops }) } });
  server.gql('EventRouteLine', lineReply);
  const cache = withMe(appCache());
  renderRouter(
    {
      _layout: screenLayout(() => cache),
      index: () => <Text>Evento</Text>,
      'event/[id]/route-editor': () => (
        <Profiler id="editor" onRender={onRender}>
          <RouteEditorScreen id="e1" />
        </Profiler>
      ),
    },
    { initialUrl: '/', wrapper: AuthProvider },
  );
  // The waits below need a running clock: under fake timers the 400 ms timeout would not fire by
  // itself.
  useRealTime();
  act(() => router.push('/event/e1/route-editor'));
  await screen.findByText('11 tappe', {}, { timeout: 20_000 });
  await layOut();
  const runs = 10;
  let total = 0;
  // Even runs move the stop down and odd runs move it back, so Sosta 5 never drifts to an end of
  // the list and the ten runs finish in the starting order.
  for (let i = 0; i < runs; i++) {
    fireEvent.press(screen.getByRole('button', { name: 'Sposta Sosta 5' }));
    const row = await screen.findByText(i % 2 === 0 ? 'Sposta giù' : 'Sposta su');
    // Only what the move itself draws: the sheet's exit and the line's answer come later.
    renderMs = 0;
    // fireEvent runs inside act, so the updates the press makes at once are already rendered when
    // renderMs is read on the next line.
    fireEvent.press(row);
    total += renderMs;
    // Lets the late renders finish before the next move. They still add to renderMs, which is why
    // it is set to zero just before each press.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
  }
  const perMove = total / runs;
  process.stdout.write(
    `route editor, a move among 11 stops: ${perMove.toFixed(2)} ms of render, ${((perMove / FRAME.budgetMs) * 100).toFixed(1)} % of ${FRAME.budgetLabel}\n`,
  );
  // Guards against a bench that measured nothing; the frame budget is only printed, not enforced.
  expect(perMove).toBeGreaterThan(0);
});
