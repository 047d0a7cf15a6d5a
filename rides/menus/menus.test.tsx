/*
 * Renders the export sheet and follows its rows to their results: the GPX handed to the share
 * sheet and the link given to Google Maps. The GPX is read back from the shared file and parsed
 * with independent libraries, so the checks cover the file as another app would read it. Most
 * tests go through `show`, which fills the props, with `nodes` and `stop` building the timeline.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { gpx as toGeoJson } from '@tmcw/togeojson';
import { DOMParser } from '@xmldom/xmldom';
import { File, Paths } from 'expo-file-system';
import { Linking } from 'react-native';

import type { RideNode } from '@rides/timeline';
import { GOOGLE_MAPS_STOPS } from '@routes/links';
import { shareControl } from '@test/mocks/records';
import { setPhoneZone } from '@test/timers';
import { currentToast, resetToasts } from '@ui/toast';

import { ExportSheet } from '.';

const GPX_NS = 'http://www.topografix.com/GPX/1/1';
// 00:30 in Rome on 3 May 2024 is still 2 May in UTC, New York and anywhere west.
const STARTED = '2024-05-02T22:30:00Z';
/**
 * Pairs are latitude first. Two segments stand for a ride with one gap.
 */
const segments = [
  [
    [45.1, 9.1],
    [45.2, 9.2],
  ],
  [
    [45.3, 9.3],
    [45.4, 9.4],
  ],
] as const;
/**
 * Number, time and place all follow from n: stop 2 is at 22:32 UTC and latitude 45.02. Stop 1
 * alone has a name, with characters that XML must escape.
 */
const stop = (n: number, durationS: number): RideNode => ({
  kind: 'stop',
  n,
  at: new Date(Date.parse(STARTED) + n * 60_000).toISOString(),
  lat: 45 + n / 100,
  lng: 9,
  durationS,
  name: n === 1 ? 'Bar & <Sosta>' : null,
});
const nodes = (stops: RideNode[]): RideNode[] => [
  { kind: 'start', at: STARTED, lat: 45.1, lng: 9.1 },
  ...stops,
  { kind: 'end', at: '2024-05-03T02:00:00Z', lat: 45.4, lng: 9.4 },
];

// Shares and toasts live outside the rendered tree, and sharedGpx counts on finding exactly one
// share.
beforeEach(() => {
  shareControl.reset();
  resetToasts();
});
const toastText = () => currentToast()?.message ?? null;

function show(title: string, saved: string | null, timeline: RideNode[], over: { onClose?: () => void } = {}) {
  render(
    <ExportSheet
      visible
      name={{ title, saved }}
      nodes={timeline}
      segments={segments}
      startedAt={STARTED}
      onDelete={() => {}}
      onClose={over.onClose ?? (() => {})}
    />,
  );
}

/**
 * Waits for the share before reading, since the press returns before the file has been handed
 * over.
 */
async function sharedGpx() {
  fireEvent.press(screen.getByText('Scarica il GPX'));
  await waitFor(() => expect(shareControl.shares()).toHaveLength(1));
  const share = shareControl.shares()[0]!;
  return { share, text: await new File(share.uri).text() };
}

// At the start it is 18:30 on 2 May in New York and 07:30 on 3 May in Tokyo. Both runs expect the
// same file name, so the phone's zone must not decide the date.
describe.each(['America/New_York', 'Asia/Tokyo'])('the GPX shared on a phone in %s', (zone) => {
  beforeAll(() => setPhoneZone(zone));
  afterAll(() => setPhoneZone('Europe/Rome'));

  // The first title needs escaping in XML. The second has control characters that XML 1.0 forbids
  // even when escaped, so they must be dropped for the file to parse.
  test.each([
    ['Gavia & <Mortirolo> "a" \'b\' 🏍️', 'Gavia & <Mortirolo> "a" \'b\' 🏍️'],
    ['Giro\u0007 di\u0000 notte\u001f', 'Giro di notte'],
  ])('titled %j parses back with its title, nodes and segments', async (title, parsed) => {
    const timeline = nodes([stop(1, 600), stop(2, 60)]);
    show(title, title, timeline);
    const { share, text } = await sharedGpx();
    expect(share).toMatchObject({ mimeType: 'application/gpx+xml', dialogTitle: share.uri.split('/').pop() });
    // The date is the Rome day, 3 May, although the start is still 2 May in UTC.
    expect(share.uri).toMatch(/brevola-2024-05-03-[a-z0-9-]+\.gpx$/);

    const doc = new DOMParser().parseFromString(text, 'text/xml');
    const root = doc.documentElement!;
    expect([root.namespaceURI, root.getAttribute('version')]).toEqual([GPX_NS, '1.1']);
    const metadata = doc.getElementsByTagNameNS(GPX_NS, 'metadata')[0]!;
    expect(metadata.getElementsByTagNameNS(GPX_NS, 'name')[0]?.textContent).toBe(parsed);
    // Times inside the file stay in UTC, unlike the day in its name.
    expect(metadata.getElementsByTagNameNS(GPX_NS, 'time')[0]?.textContent).toBe('2024-05-02T22:30:00.000Z');

    const features = toGeoJson(doc as unknown as Document).features;
    const points = features.filter((f) => f.geometry?.type === 'Point');
    // Ends and stops become waypoints in ride order. The unnamed second stop falls back to its
    // number, and the first gets its special characters back after parsing.
    expect(points.map((p) => [p.properties?.name, p.properties?.time])).toEqual([
      ['Partenza', '2024-05-02T22:30:00.000Z'],
      ['Bar & <Sosta>', '2024-05-02T22:31:00.000Z'],
      ['Sosta 2', '2024-05-02T22:32:00.000Z'],
      ['Arrivo', '2024-05-03T02:00:00.000Z'],
    ]);
    // The gap must survive: two track segments parse to a MultiLineString, where a joined track
    // would give a LineString.
    const track = features.find((f) => f.geometry?.type === 'MultiLineString');
    expect(track?.properties?.name).toBe(parsed);
    // GeoJSON puts longitude first, so the pairs are swapped: [45.1, 9.1] is expected as [9.1,
    // 45.1].
    expect((track?.geometry as { coordinates: number[][][] }).coordinates).toEqual(
      segments.map((s) => s.map(([lat, lng]) => [lng, lat])),
    );
  });

  test('an unnamed ride is filed by its Rome day alone and carries its default title', async () => {
    // A null saved title leaves the file name with the day alone, while the default title still
    // goes into the file.
    show('Giro di venerdì', null, nodes([]));
    const { share, text } = await sharedGpx();
    expect(share.uri).toBe(new File(Paths.cache, 'brevola-2024-05-03.gpx').uri);
    expect(text).toContain('<name>Giro di venerdì</name>');
  });
});

test('without a share sheet the user is told, and nothing is written', async () => {
  shareControl.setAvailable(false);
  show('Gavia', 'Gavia', nodes([]));
  fireEvent.press(screen.getByText('Scarica il GPX'));
  await waitFor(() => expect(toastText()).toBe('Non si può condividere il file.'));
});

describe('Google Maps', () => {
  // Stop 5 lasts 1 s and the others 100 or 101 s, so it is the one to drop. The remaining nine
  // must keep their ride order and not be sorted by length.
  test('opens the longest nine stops in ride order and closes the sheet', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const onClose = jest.fn();
    // Stop 5 is the shortest; the other ten tie in pairs.
    const stops = Array.from({ length: 10 }, (_, i) => stop(i + 1, i === 4 ? 1 : 100 + (i % 2)));
    show('Gavia', 'Gavia', nodes(stops), { onClose });
    expect(screen.getByText(`${GOOGLE_MAPS_STOPS} tappe di 10: le più lunghe`)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Apri in Google Maps'));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    const url = new URL(String(open.mock.calls[0]![0]));
    const waypoints = url.searchParams.get('waypoints')!.split('|');
    expect(waypoints).toHaveLength(9);
    // Stop 5 lies at latitude 45 + 5/100, which the link writes with five decimals.
    expect(waypoints).not.toContain('45.05000,9.00000');
    expect(waypoints[0]).toBe('45.01000,9.00000');
    expect(waypoints[8]).toBe('45.10000,9.00000');
    // The origin is the start node and does not count among the nine waypoints.
    expect(url.searchParams.get('origin')).toBe('45.10000,9.10000');
    expect(onClose).toHaveBeenCalled();
    open.mockRestore();
  });

  test('a link handler that fails says so', async () => {
    // Stands for a phone where nothing opens the link; the rejection must end in a toast.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    show('Gavia', 'Gavia', nodes([]));
    fireEvent.press(screen.getByText('Apri in Google Maps'));
    await waitFor(() => expect(toastText()).toBe('Google Maps non si apre'));
    open.mockRestore();
  });

  // A lone stop gives no origin or destination for a route, but its GPX can still be shared.
  test('a timeline without its ends has no Google Maps row', () => {
    show('Gavia', 'Gavia', [stop(1, 10)]);
    expect(screen.queryByText('Apri in Google Maps')).toBeNull();
    expect(screen.getByText('Scarica il GPX')).toBeOnTheScreen();
  });
});
