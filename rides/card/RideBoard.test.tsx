/*
 * Renders the board with rides built by rideCard and checks what is spoken, written and styled.
 * The cases follow the board's own branches: counting or still distance, record line or none,
 * likes with or without an action. Units are set for the whole module, so they are put back after
 * each test.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { resetUnits, setUnits } from '@core/units';
import { a3Day, a3Night } from '@design/palette';
import { a3Radius } from '@design/radius';
import { a3Size, ThemeScope, type Scheme } from '@design/theme';
import { newRideCache, rideCard, wrapperOf } from '@rides/data/testKit';

import { RideBoard } from '.';

afterEach(() => resetUnits());

const show = (ui: ReactElement) => render(ui, { wrapper: wrapperOf(newRideCache()) });

let n = 0;
// Each board a ride of its own: a ride seen before shows its figures at once.
const ride = (over: Parameters<typeof rideCard>[0] = {}) => rideCard({ id: `board-${++n}`, ...over });

// 12,600 m rounds to 13 km and 10,000 m, about 6.2 miles, to 6 mi. The 3725 s used below are 1 h 2
// min 5 s, spoken as 1:02 with the seconds dropped.
describe.each([
  ['metric', 12_600, '13 km', '1:02 in sella', '100 m di salita', '50 km/h media'],
  ['imperial', 10_000, '6 mi', '1:02 in sella', '328 ft di salita', '31 mph media'],
] as const)('in %s', (units, distanceM, km, moving, climb, speed) => {
  beforeEach(() => setUnits(units));

  test('the distance and the figures are spoken with their units', () => {
    show(<RideBoard ride={ride({ distanceM, movingS: 3725, elevationGainM: 100, avgSpeedKmh: 50 })} kind="moto" />);
    for (const label of [km, moving, climb, speed]) expect(screen.getByLabelText(label)).toBeOnTheScreen();
  });
});

test('under one unit the distance stands still with its decimal; no figures, no hairline row', () => {
  show(<RideBoard ride={ride({ distanceM: 800, movingS: 0, elevationGainM: 0, avgSpeedKmh: null })} kind={null} />);
  expect(screen.getByText('0,8')).toBeOnTheScreen();
  expect(screen.queryByText('in movimento')).toBeNull();
});

// The ride is marked as a personal best in both cases, so ownership alone decides whether the line
// is shown.
test.each([
  ['an own personal best', true, true],
  ["another person's personal best", false, false],
])('%s shows the record line: %s', (_case, isMine, shown) => {
  show(<RideBoard ride={ride({ isMine, isPersonalBest: true })} kind="auto" />);
  expect(screen.queryByText("Il tuo giro più lungo dell'anno") !== null).toBe(shown);
});

// The count stays at 4 throughout. A private ride hides it even with an action, and a public one
// hides it without, so both conditions are needed.
test.each([
  ['a shared ride with likes and a likers action', 'friends', true, true],
  ['a private ride', 'private', true, false],
  ['likes floating in the pill (no action)', 'all', false, false],
] as const)('%s: likes on the board %s', (_case, visibility, withAction, shown) => {
  show(
    <RideBoard
      ride={ride({ visibility, likeCount: 4 })}
      kind="moto"
      onLikers={withAction ? () => undefined : undefined}
    />,
  );
  expect(screen.queryByLabelText('4 mi piace: vedi a chi piace') !== null).toBe(shown);
});

describe.each([
  ['day', a3Day],
  ['night', a3Night],
] satisfies [Scheme, typeof a3Day][])('by %s, the likes on the board', (scheme, palette) => {
  test('the count is written in the sign ink, with the caption and a chevron under the faces', () => {
    show(
      <ThemeScope scheme={scheme}>
        <RideBoard
          ride={ride({ visibility: 'friends', likeCount: 4, likePreview: [{ id: 'u1', displayName: 'Bea' }] })}
          kind="moto"
          onLikers={() => undefined}
        />
      </ThemeScope>,
    );
    const button = screen.getByLabelText('4 mi piace: vedi a chi piace');
    expect(screen.getByText('4')).toHaveStyle({ color: palette.signInk });
    // Host elements have a string type and are left out, so a name prop handed down to one is not
    // counted as a second chevron.
    const chevrons = button.findAll((n) => typeof n.type !== 'string' && n.props.name === 'chev');
    expect(chevrons).toHaveLength(1);
  });
});

test.each([
  ['a distance that counts up', 12_600, '13'],
  ['a distance that stands still', 800, '0,8'],
] satisfies [string, number, string][])(
  "the board has the card's corners; %s stands at the ride-distance size and line height",
  (_case, distanceM, km) => {
    show(<RideBoard ride={ride({ distanceM })} kind="moto" />);
    expect(screen.getByTestId('ride-board')).toHaveStyle({ borderRadius: a3Radius.card });
    // The label belongs to the wrapper round number and unit; the first host Text inside it is the
    // number. 12,600 m goes through CountUp and 800 m through plain text, and both must come out
    // at the same size.
    const [number] = screen.getByLabelText(`${km} km`).findAll((n) => (n.type as unknown) === 'Text');
    expect(number).toHaveStyle({
      fontSize: a3Size.rideKm,
      lineHeight: a3Size.rideKm * a3Size.rideKmLine,
    });
  },
);
