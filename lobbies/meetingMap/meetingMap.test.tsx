/*
 * Covers the pure rules for start view, coordinates and names, then the sheet and the map on a
 * mocked native view. App code orders a point as latitude, longitude, while the camera events
 * passed to cameraRests have longitude first, so the expected values look swapped between the two.
 * The map has to be laid out before a camera event is sent.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { a3Day } from '@design/palette';
import { BrevolaMap } from '@map/base';
import { cameraRests, layOut, mapView, renderMap } from '@map/base/testKit';
import { NO_LAYERS } from '@map/layers';
import { writeMapView } from '@map/style';

import { meetingAt, meetingFromPoint, meetingNameError, meetingStartView, MeetingMap, MeetingMapSheet } from '.';

// The order of preference is the chosen meeting, then the phone's position, then a wide view of
// the whole country at zoom 4.8 instead of 14.
describe('meetingStartView', () => {
  test.each([
    ['the meeting first', { lat: 43.7, lng: 11.2 }, [45, 9], { center: [43.7, 11.2], zoom: 14 }],
    ['else where the phone is', null, [45, 9], { center: [45, 9], zoom: 14 }],
    ['else Italy', null, null, { center: [42.5, 12.5], zoom: 4.8 }],
  ] as const)('%s', (_case, meeting, here, view) => {
    expect(meetingStartView(meeting, here as [number, number] | null)).toEqual(view);
  });
});

// Tells its two failures apart: a blank name gives 'noName', a coordinate out of range gives null.
describe('meetingAt', () => {
  test.each([
    [
      'a trimmed name and six decimals',
      '  Bar Sport ',
      [43.123456789, 11.987654321],
      { name: 'Bar Sport', lat: 43.123457, lng: 11.987654 },
    ],
    ['a blank name', '   ', [43, 11], 'noName'],
    ['a latitude beyond the pole', 'Bar', [90.5, 11], null],
    ['a longitude beyond the date line', 'Bar', [43, -180.1], null],
  ] as const)('%s', (_case, name, at, picked) => {
    expect(meetingAt(name, at as unknown as [number, number])).toEqual(picked);
  });

  // Each emoji takes two UTF-16 units, so the name is spread into code points before counting; its
  // plain length would be 320.
  test('a long name is cut to 160 code points', () => {
    const picked = meetingAt('😀'.repeat(170), [43, 11]);
    expect(typeof picked === 'object' && picked !== null ? [...picked.name].length : 0).toBe(160);
  });
});

// Unlike meetingAt, this one answers null to a blank name as well, and meetingNameError supplies
// the message.
describe('meetingFromPoint and meetingNameError', () => {
  test.each([
    [
      'halves go up at the sixth decimal',
      [45.1234567, 9.0000005],
      'Bar',
      { name: 'Bar', lat: 45.123457, lng: 9.000001 },
    ],
    ['blanks only give no point', [45, 9], '   ', null],
    ['a longitude beyond 180 gives no point', [45, 180.5], 'Bar', null],
    ['a latitude beyond -90 gives no point', [-91, 9], 'Bar', null],
  ] as const)('%s', (_case, at, name, point) => {
    expect(meetingFromPoint(at as unknown as [number, number], name)).toEqual(point);
  });

  test('a name of 200 characters is cut to 160; astral characters count once', () => {
    expect(meetingFromPoint([45, 9], 'a'.repeat(200))?.name).toHaveLength(160);
    expect([...(meetingFromPoint([45, 9], '𝓑'.repeat(200))?.name ?? '')]).toHaveLength(160);
  });

  test.each([
    ['', 'Dai un nome al ritrovo.'],
    ['  ', 'Dai un nome al ritrovo.'],
    [' Bar ', null],
  ])('the name %j', (name, error) => {
    expect(meetingNameError(name)).toBe(error);
  });
});

test('the sheet uses the point under the pin, and asks for a name first', async () => {
  const onUse = jest.fn();
  renderMap(
    <MeetingMapSheet start={{ center: [43, 11], zoom: 14 }} initialName="" onUse={onUse} onClose={jest.fn()} />,
  );
  expect(await screen.findByText('Il punto sulla mappa')).toBeOnTheScreen();
  expect(screen.getByText('Sposta la mappa sotto lo spillo.')).toBeOnTheScreen();
  await layOut();
  // The camera rests at longitude 11.25 and latitude 43.77, and onUse must receive those and not
  // the start view's 43, 11.
  await cameraRests({ center: [11.25, 43.77], zoom: 15, bounds: [11.2, 43.7, 11.3, 43.8] });
  fireEvent.press(screen.getByText('Usa questo punto'));
  expect(await screen.findByText('Dai un nome al ritrovo.')).toBeOnTheScreen();
  expect(onUse).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByPlaceholderText('Il bar, il benzinaio, il parcheggio…'), 'Piazzale');
  // The message goes with the typing alone, before the button is pressed again.
  expect(screen.queryByText('Dai un nome al ritrovo.')).toBeNull();
  fireEvent.press(screen.getByText('Usa questo punto'));
  expect(onUse).toHaveBeenCalledWith({ name: 'Piazzale', lat: 43.77, lng: 11.25 });
});

test('a centre off the globe keeps the picker open without a message', async () => {
  const onUse = jest.fn();
  renderMap(
    <MeetingMapSheet start={{ center: [43, 11], zoom: 14 }} initialName="Bar" onUse={onUse} onClose={jest.fn()} />,
  );
  expect(await screen.findByText('Il punto sulla mappa')).toBeOnTheScreen();
  await layOut();
  // Longitude 190 is past the 180 limit, so there is no point to hand over. The name is valid, so
  // no message shows either.
  await cameraRests({ center: [190, 43.77], zoom: 15, bounds: [189, 43.7, 191, 43.8] });
  fireEvent.press(screen.getByText('Usa questo punto'));
  expect(onUse).not.toHaveBeenCalled();
  expect(screen.queryByText('Dai un nome al ritrovo.')).toBeNull();
});

test('the map is the dark style from the first frame, whatever style the map tab keeps, under a yellow pin', async () => {
  const { unmount } = renderMap(<BrevolaMap view="scuro" layers={NO_LAYERS} />);
  await layOut();
  // Takes the dark style from a plain map first, to compare with below. That map is unmounted so
  // that mapView finds just one.
  const darkStyle = mapView().props.mapStyle as string;
  unmount();
  // Stored before the second map mounts: a map that followed the kept style would show neon here.
  await writeMapView('neon');
  renderMap(<MeetingMap start={{ center: [43, 11], zoom: 14 }} />);
  expect(screen.getByTestId('brevola-map-view')).toBeOnTheScreen();
  await layOut();
  expect(mapView().props.mapStyle).toBe(darkStyle);
  // The pin is hidden from accessibility, and the query skips such elements unless told to include
  // them.
  expect(
    StyleSheet.flatten(screen.getByTestId('meeting-pin', { includeHiddenElements: true }).props.style),
  ).toMatchObject({
    backgroundColor: a3Day.yellow,
  });
});
