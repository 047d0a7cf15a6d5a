/*
 * Checks what the camera frames for an event and which controls the map offers. Boxes read west,
 * south, east, north, but points read latitude first, so the expected numbers swap order between
 * the two shapes.
 */
import { eventModeFit, mapTargets } from '.';

/**
 * Points are latitude, longitude: alone they span the box 9, 45, 9.2, 45.1. The meeting point at
 * 44.9 then lowers the south edge.
 */
const ROUTE = [
  [
    [45, 9],
    [45.1, 9.2],
  ],
];

describe('eventModeFit', () => {
  test.each([
    [
      'the route and its meeting point',
      { segments: ROUTE, meetingLat: 44.9, meetingLng: 9.1 },
      null,
      {
        do: 'bounds',
        box: [9, 44.9, 9.2, 45.1],
      },
    ],
    [
      'the viewer nearby joins the box',
      { segments: ROUTE, meetingLat: null, meetingLng: null },
      { lat: 45.15, lng: 9.2 },
      {
        do: 'bounds',
        box: [9, 45, 9.2, 45.15],
      },
    ],
    [
      'only a meeting point is a move to it',
      { segments: [], meetingLat: 45.5, meetingLng: 9.5 },
      { lat: 40, lng: 12 },
      {
        do: 'point',
        at: [45.5, 9.5],
      },
    ],
    ['nothing to frame', { segments: [], meetingLat: null, meetingLng: null }, { lat: 45, lng: 9 }, null],
    ['a meeting point that is not a number', { meetingLat: Number.NaN, meetingLng: 9 }, null, null],
  ])('%s', (_case, event, pose, fit) => {
    // The viewer's position widens a route's box when near, but it does not stretch a lone meeting
    // point and gives nothing to frame by itself.
    expect(eventModeFit(event, pose)).toEqual(fit);
  });
});

describe('mapTargets', () => {
  test.each([
    [
      'event mode has its own, never live',
      'e1',
      'ok',
      false,
      true,
      ['search', 'avatar', 'event', 'who', 'layers', 'locate', 'go'],
    ],
    [
      'event mode without a ride to start',
      'e1',
      'ok',
      false,
      false,
      ['search', 'avatar', 'event', 'who', 'layers', 'locate'],
    ],
    ['exploring ignores canGo', null, 'ok', false, false, ['search', 'avatar', 'live', 'layers', 'locate', 'go']],
    ['exploring with a card', null, 'offline', true, true, ['search', 'avatar', 'layers', 'locate']],
  ] as const)('%s', (_case, modeId, status, cardOpen, canGo, targets) => {
    // canGo adds 'go' in event mode alone; the explorer's list is built without it, so 'go'
    // appears there even when it is false.
    expect(mapTargets({ modeId, status, cardOpen, canGo })).toEqual(targets);
  });
});
