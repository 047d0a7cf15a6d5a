/*
 * Checks the navigate view from its rules up to its rendered parts: first navMain and thenChip as
 * plain functions, then the arrow, the card, the whole view and the destination row. Guidance and
 * ride records come from the test kit, where a case overrides just the fields it is about. Each
 * test runs on a fake clock with the location mock reset, and tests that render the whole view
 * must settle first so that the location check made on mount can answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NBSP } from '@core/units';
import type { Guidance } from '@map/nav/guidance';
import { arrowFor } from '@map/nav/words';
import { locationControl } from '@test/mocks/location';
import { advance, settle, useFakeTime, useRealTime } from '@test/timers';

import {
  ARROW_PARTS,
  DestinationRow,
  ManeuverArrow,
  ManeuverCard,
  navMain,
  NavigateView,
  thenChip,
  type Sign,
} from '.';
import { FLAT, guideOf, guidingOf, maneuver, rideOf } from './testKitGuide';

const NOT_RESUMED = { line: null, undo: () => undefined };
/**
 * The number and its unit are joined by a no-break space, so an expectation typed with an ordinary
 * space would not match.
 */
const m = (meters: string) => `${meters}${NBSP}m`;

beforeEach(() => {
  // Set before each test body, because the kit derives start and arrival times from Date.now().
  useFakeTime(new Date('2026-06-15T10:00:00Z'));
  // Without the reset, services switched off in one test would still be off in the next.
  locationControl.reset();
});
afterEach(async () => {
  // Settles before the real clock returns, so pending work finishes while the fake timers are
  // still in place.
  await settle(3);
  useRealTime();
});

describe('the main element', () => {
  // Index 2 is the destination, the final maneuver of the three in FLAT.
  const last = FLAT.maneuvers[2]!;
  // Distances are rounded for the title: 183 m from guidingOf is expected as 180 m, and 42 m as 40
  // m. The first row combines two conditions to pin their order: services off wins over an error.
  test.each([
    ['location services off, even in an error', guideOf({ state: 'error' }), false, { kind: 'locationOff' }],
    ['a route error', guidingOf({ state: 'error' }), true, { kind: 'error' }],
    ['a route error while previewing', guidingOf({ state: 'error', previewing: true }), true, { kind: 'error' }],
    [
      'previewing: the destination row carries it',
      guidingOf({ previewing: true, started: false }),
      true,
      { kind: 'none' },
    ],
    [
      'arrived',
      guidingOf({ state: 'arrived' }),
      true,
      {
        kind: 'card',
        sign: { arrow: 'arrive', mirrored: false },
        title: 'Sei arrivato',
        line: 'Bar Sport',
        big: false,
      },
    ],
    [
      'arrived at a nameless destination',
      guidingOf({ state: 'arrived', destination: { lat: 45, lng: 7 } }),
      true,
      { kind: 'card', title: 'Sei arrivato', line: null },
    ],
    [
      'rerouting on the route',
      guidingOf({ state: 'rerouting' }),
      true,
      { kind: 'card', sign: null, title: 'Ricalcolo…', line: null },
    ],
    [
      'rerouting off the route',
      guidingOf({ state: 'rerouting', offRoute: true }),
      true,
      { kind: 'card', sign: null, line: 'Sei fuori strada: segui pure, ti riprendo', big: false },
    ],
    [
      'guiding to a right turn',
      guidingOf(),
      true,
      { kind: 'card', sign: { arrow: 'right', mirrored: false }, title: m('180'), line: 'A destra ∙ Via 1', big: true },
    ],
    [
      'the last maneuver takes the destination as line',
      guidingOf({ next: last, isLast: true, progress: { ...guidingOf().progress!, maneuverIndex: 2, toNextM: 42 } }),
      true,
      { kind: 'card', sign: { arrow: 'arrive', mirrored: false }, title: m('40'), line: 'Bar Sport' },
    ],
    [
      'a maneuver without a street and not the last has no line',
      guidingOf({ next: maneuver('left', 1) }),
      true,
      { kind: 'card', sign: { arrow: 'right', mirrored: true }, line: null },
    ],
    ['a maneuver whose kind has no sign', guidingOf({ next: maneuver('roundabout_exit', 1) }), true, { kind: 'none' }],
    ['a kind the app does not know', guidingOf({ next: maneuver('teleport', 1) }), true, { kind: 'none' }],
    ['no progress yet', guidingOf({ progress: undefined }), true, { kind: 'none' }],
  ] satisfies [string, Guidance, boolean, object][])('%s', (_name, guide, servicesOn, shown) => {
    // toMatchObject ignores fields that a row leaves out, such as then, so each row states just
    // what it is about.
    expect(navMain(guide, servicesOn)).toMatchObject(shown);
  });

  // In the roundabout row the chip skips from index 1 to index 3, and its 400 m equals the 200 m
  // lengths of the entry and the exit added together.
  test.each([
    [
      'the destination after the turn',
      FLAT,
      1,
      { sign: { arrow: 'arrive', mirrored: false }, text: `Poi arrivo ∙ ${m('200')}` },
    ],
    ['nothing after the destination', FLAT, 2, null],
    [
      'a roundabout exit is passed over for the next counted maneuver',
      {
        ...FLAT,
        maneuvers: [
          FLAT.maneuvers[0]!,
          maneuver('roundabout_enter', 1),
          maneuver('roundabout_exit', 1),
          maneuver('left', 2),
        ],
      },
      1,
      { sign: { arrow: 'right', mirrored: true }, text: `Poi a sinistra ∙ ${m('400')}` },
    ],
    ['a later kind without a sign', { ...FLAT, maneuvers: [maneuver('right', 1), maneuver('teleport', 2)] }, 0, null],
  ] as const)('then chip: %s', (_name, flat, index, chip) => {
    // thenChip reads maneuverIndex alone; the other figures merely complete the type.
    const progress = { maneuverIndex: index, toNextM: 10, remainingM: 100, remainingS: 10, etaMs: 0 };
    // Null is the expected answer both when no maneuver follows and when the following one has no
    // sign.
    expect(thenChip(flat as never, progress)).toEqual(chip);
  });
});

describe('the maneuver arrow', () => {
  test('a left turn draws the "right" arrow flipped about x = 30; a right turn draws it as is', () => {
    // There is no left arrow in ARROW_PARTS: arrowFor answers with the right arrow and mirrored
    // set, which is why the next lookup asks for "right".
    const left = arrowFor('left')!;
    const view = render(<ManeuverArrow {...left} size={44} color="#000" hole="#fff" />);
    expect(screen.getByTestId('maneuver-arrow-right')).toBeOnTheScreen();
    // x becomes 60 − x
    expect(screen.getByTestId('maneuver-arrow-drawing').props.matrix).toEqual([-1, 0, 0, 1, 60, 0]);
    // Unmirrored, the group gets no transform at all instead of an identity one, hence the
    // undefined matrix.
    view.rerender(<ManeuverArrow {...arrowFor('right')!} size={44} color="#000" hole="#fff" />);
    expect(screen.getByTestId('maneuver-arrow-drawing').props.matrix).toBeUndefined();
  });

  // The cases come from ARROW_PARTS itself, so a newly added arrow is checked without touching
  // this test.
  test.each(Object.entries(ARROW_PARTS))('"%s" stays inside its 60 × 60 box', (_arrow, parts) => {
    for (const part of parts) {
      // A stroke yields every number in its path, arc radii and flags included; this works because
      // the paths use absolute commands, while relative ones could hold negative offsets. A circle
      // yields its extents: centre 45, 34 with radius 8.5 gives 36.5, 25.5, 53.5 and 42.5.
      const numbers =
        part.kind === 'stroke'
          ? (part.d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number)
          : [part.cx - part.r, part.cy - part.r, part.cx + part.r, part.cy + part.r];
      for (const n of numbers) {
        expect(n).toBeGreaterThanOrEqual(0);
        expect(n).toBeLessThanOrEqual(60);
      }
    }
  });

  test('the destination dots are cut with holes in the tile colour', () => {
    const holes = ARROW_PARTS.arrive.filter((p) => p.kind === 'hole');
    expect(holes).toEqual([{ kind: 'hole', cx: 30, cy: 19, r: 4 }]);
    // The comparison also fixes the order: the dot must come before its hole, or it would cover
    // it.
    expect(ARROW_PARTS['arrive-right'].filter((p) => p.kind !== 'stroke')).toEqual([
      { kind: 'dot', cx: 45, cy: 34, r: 8.5 },
      { kind: 'hole', cx: 45, cy: 34, r: 3 },
    ]);
  });
});

describe('the maneuver card', () => {
  test('the big distance card is one spoken element and not a live region; the others are announced', () => {
    const view = render(<ManeuverCard sign={arrowFor('right')!} title={m('180')} line="A destra ∙ Via 1" big />);
    // The label joins title and line with a full stop and a space, so finding it shows that the
    // card carries both as one text.
    const card = screen.getByLabelText(`${m('180')}. A destra ∙ Via 1`);
    expect(card.props.accessibilityLiveRegion).toBeUndefined();
    // Dropping big makes the card a polite live region, and with a null line the label is the
    // title alone, without a trailing full stop.
    view.rerender(<ManeuverCard sign={null} title="Ricalcolo…" line={null} />);
    expect(screen.getByLabelText('Ricalcolo…').props.accessibilityLiveRegion).toBe('polite');
    // The option lets the query match the spinner even when it is hidden from accessibility.
    expect(screen.getByLabelText('Sto caricando', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  test.each([
    ['with a sign', 1, { arrow: 'arrive', mirrored: false }],
    ['without a sign', 2, null],
  ] satisfies [string, number, Sign | null][])(
    '%s the title is never cut and the line keeps %i lines',
    (_c, lines, sign) => {
      render(<ManeuverCard sign={sign} title="Sei arrivato" line="Bar Sport" />);
      expect(screen.getByText('Sei arrivato').props.numberOfLines).toBeUndefined();
      // One line beside a sign, two beside the spinner, where the longer rerouting sentence has to
      // fit.
      expect(screen.getByTestId('maneuver-line').props.numberOfLines).toBe(lines);
    },
  );
});

/**
 * Renders the view with spies for its two callbacks and returns them with the render utilities. No
 * row is passed, so anything found belongs to the view's own cards and notices.
 */
function view(
  guide: Guidance,
  ride = rideOf('recording'),
  over: { resumed?: { line: string | null; undo: () => void } } = {},
) {
  const calls = { changeGoal: jest.fn(), free: jest.fn() };
  const utils = render(
    <NavigateView
      ride={ride}
      guide={guide}
      resumed={over.resumed ?? NOT_RESUMED}
      onChangeGoal={calls.changeGoal}
      onFree={calls.free}
    />,
  );
  return { ...utils, calls };
}

describe('the navigate view', () => {
  test('guiding: the big card and the then chip', async () => {
    view(guidingOf());
    // Lets the location check started on mount resolve inside act, so its state update is applied
    // before the expectations.
    await act(() => settle());
    expect(screen.getByLabelText(`${m('180')}. A destra ∙ Via 1`)).toBeOnTheScreen();
    expect(screen.getByLabelText(`Poi arrivo ∙ ${m('200')}`)).toBeOnTheScreen();
  });

  test('a route error: the ride so far, the cause, "Riprova" and "Vai a vista"; "Cambia meta" only while previewing', async () => {
    const retry = jest.fn();
    // The kit's default failure is 'service'; 'route' is given here to get the "not found"
    // wording.
    const shown = view(guidingOf({ state: 'error', failure: 'route', retry }));
    await act(() => settle());
    // One label from the ride's figures stands for the whole block here and in the check for its
    // absence below.
    expect(screen.getByText('tempo')).toBeOnTheScreen();
    expect(screen.getByText('Percorso non trovato')).toBeOnTheScreen();
    expect(screen.getByText(/Non trovo una strada per Bar Sport/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    fireEvent.press(screen.getByRole('button', { name: 'Vai a vista' }));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(shown.calls.free).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Cambia meta' })).toBeNull();
    expect(screen.queryByTestId('maneuver-card')).toBeNull();

    // Changes two things at once: without a ride the figures must go, and while previewing the
    // button to change the destination must appear.
    shown.rerender(
      <NavigateView
        ride={rideOf(null)}
        guide={guidingOf({ state: 'error', previewing: true, started: false })}
        resumed={NOT_RESUMED}
        onChangeGoal={shown.calls.changeGoal}
        onFree={shown.calls.free}
      />,
    );
    // a meeting navigation has no ride: no figures above the error
    expect(screen.queryByText('tempo')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cambia meta' }));
    expect(shown.calls.changeGoal).toHaveBeenCalledTimes(1);
  });

  test('location services off: their notice stands in for every card, "Attiva" asks, and a switch elsewhere is seen within 2 s', async () => {
    // Must precede the render: the hook starts out assuming that services are on, and its first
    // check corrects that.
    locationControl.setServices(false);
    view(guidingOf());
    await act(() => settle());
    expect(screen.getByText('Localizzazione spenta')).toBeOnTheScreen();
    expect(screen.queryByTestId('maneuver-card')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Attiva' }));
    await act(() => settle());
    expect(locationControl.enableAsks()).toBe(1);
    // Switched on outside the view, so the repeated check has to pick it up; 2000 ms covers one
    // interval.
    locationControl.setServices(true);
    await advance(2000);
    expect(screen.queryByText('Localizzazione spenta')).toBeNull();
    expect(screen.getByTestId('maneuver-card')).toBeOnTheScreen();
  });

  test('the auto-resume line stands under the card on its own surface', async () => {
    const undo = jest.fn();
    view(guidingOf(), rideOf('recording'), { resumed: { line: 'Ripreso da solo: ti stavi muovendo', undo } });
    await act(() => settle());
    fireEvent.press(screen.getByRole('button', { name: 'Rimetti in pausa' }));
    expect(undo).toHaveBeenCalledTimes(1);
  });
});

describe('the destination row', () => {
  // The change callback does nothing here, since these tests look at the summary and the start
  // button.
  const row = (guide: Guidance, ride = rideOf('recording')) =>
    render(<DestinationRow ride={ride} guide={guide} onChangeGoal={() => undefined} />);

  test('previewing: the whole route with its arrival time, "Cambia meta" and "Avvia", enabled once it can start', () => {
    const start = jest.fn();
    // The label rounds 12,400 m to 12 km and turns 1500 s into 25 min. The 10:25 UTC arrival is
    // expected as 12:25, so it must be formatted in a zone two hours ahead of UTC in June.
    const whole = { meters: 12_400, seconds: 1500, stops: 0, eta: new Date('2026-06-15T10:25:00Z').getTime() };
    const preview = guidingOf({ previewing: true, started: false, whole, canStart: false, start });
    const utils = row(preview);
    expect(screen.getByLabelText(`Bar Sport. 12${NBSP}km ∙ 25 min. Arrivo 12:25`)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Avvia' })).toBeDisabled();
    // The same record with just canStart changed, so the button's new state can come from nothing
    // else.
    utils.rerender(
      <DestinationRow
        ride={rideOf('recording')}
        guide={{ ...preview, canStart: true }}
        onChangeGoal={() => undefined}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Avvia' }));
    expect(start).toHaveBeenCalledTimes(1);
  });

  // The table is built before beforeEach sets the fake clock, so arrival times stem from the real
  // one and are matched by pattern. The other figures are fixed: 0.38 km reads 0,4 km, and 4200 m
  // in 600 s reads 4,2 km in 10 min.
  test.each([
    [
      'guiding: destination, distance, stops and arrival',
      guidingOf(),
      /^Bar Sport\. 0,4\skm ∙ 1 tappa\. Arrivo \d+:\d\d$/,
    ],
    [
      'rerouting: the waiting line without a time',
      guidingOf({ state: 'rerouting' }),
      /^Bar Sport\. Arrivo e km fra un attimo$/,
    ],
    ['arrived: the ride done so far', guidingOf({ state: 'arrived' }), /^4,2\skm in 10 min\. Il giro continua/],
  ])('%s', (_name, guide, spoken) => {
    row(guide);
    expect(screen.getByLabelText(spoken)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Avvia' })).toBeNull();
  });

  // The middle row pins that an error wins over previewing: the route summary must not stay under
  // the error notice.
  test.each([
    ['in a route error', guidingOf({ state: 'error' })],
    ['in a route error while previewing', guidingOf({ state: 'error', previewing: true, started: false })],
    ['without a destination', guideOf()],
  ])('nothing %s', (_name, guide) => {
    row(guide);
    expect(screen.queryByTestId('destination-row')).toBeNull();
  });
});
