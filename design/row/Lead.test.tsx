/*
 * Renders leads, crests and count pills inside a frame that supplies the signed-in user and the
 * theme, then compares flattened styles with the palette and paint tables. The show helper mounts
 * the element and lets timers settle before anything is read. Lead hides its content from
 * assistive tech, so most lookups must ask for hidden elements; the one that leaves this out
 * proves the hiding.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Crest } from '@design/Crest';
import { a3Paint } from '@design/paints';
import { a3Day, a3Night } from '@design/palette';
import { themeOf } from '@design/theme';
import { settle } from '@test/timers';
import { DAY, MeFrame, NIGHT } from '@ui/avatar/testKit';

import { CountPill } from './CountPill';
import { Lead } from './Lead';
import { type RowLead } from './leadTypes';

/**
 * Queries skip elements hidden from accessibility unless told otherwise, so without this option
 * nothing inside a Lead would be found.
 */
const hidden = { includeHiddenElements: true };
/**
 * Styles arrive as nested arrays in which later entries win; flattening gives the final value. An
 * element without a style gives an empty object, so a missing property reads as undefined instead
 * of throwing.
 */
const flat = (el: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(el.props.style as never) ?? {}) as Record<string, unknown>;
const byId = (id: string) => screen.getByTestId(id, hidden);

/**
 * Settling inside act applies the state updates that follow mounting before the test goes on. The
 * view is returned for rerender, which replaces the whole root, so callers must wrap the new
 * element in MeFrame again.
 */
async function show(ui: React.ReactElement, opts: { meId?: string; theme?: typeof DAY } = {}) {
  const view = render(
    <MeFrame meId={opts.meId} theme={opts.theme ?? DAY}>
      {ui}
    </MeFrame>,
  );
  await act(() => settle());
  return view;
}

describe('Lead', () => {
  test('a kind this app does not know is drawn as a person disc', async () => {
    // The cast gets a kind outside the union past the type checker, so the switch in LeadBody
    // falls to its default branch. The name and colour key are still used there, giving the
    // initials AR on a tinted disc.
    await show(<Lead lead={{ kind: 'hologram', name: 'Anna Rossi', colorKey: 'a' } as unknown as RowLead} />);
    expect(flat(byId('lead-disc'))).toMatchObject({ width: 40, borderRadius: 20, backgroundColor: '#047857' });
    expect(flat(screen.getByText('AR', hidden)).color).toBe('#FFFFFF');
  });

  test('a person with a photo ignores the colour key', async () => {
    // A uri makes PersonDisc skip the tint altogether, so surface2 lies behind the photo and the
    // initials are not rendered.
    await show(<Lead lead={{ kind: 'person', name: 'Anna', colorKey: 'a', uri: 'https://img.test/a.jpg' }} />);
    expect(flat(byId('lead-disc')).backgroundColor).toBe(a3Day.surface2);
    expect(screen.queryByText('A', hidden)).toBeNull();
  });

  test('the signed-in user own lead shows initials on surface2 in the label colour', async () => {
    // The colour key equals the signed-in id, which yields no tint; the disc then falls back to
    // surface2 and the initials keep the label colour instead of white.
    await show(<Lead lead={{ kind: 'person', name: 'Ada Neri', colorKey: 'me' }} />, { meId: 'me' });
    expect(flat(byId('lead-disc')).backgroundColor).toBe(a3Day.surface2);
    expect(flat(screen.getByText('AN', hidden)).color).toBe(a3Day.ink2);
  });

  // For live, null is a value that means the accent; only undefined means not live. Live is
  // checked before seen, so the teal row keeps its teal tone although seen is true too.
  test.each([
    ['live null shows the accent tone even when not seen', { live: null, seen: false }, a3Paint.yellow.day.fill],
    ['live teal shows the teal tone', { live: 'teal', seen: true }, a3Paint.teal.day.fill],
    ['seen without live shows the plain dot', { seen: true }, a3Day.good],
  ] satisfies [string, Partial<RowLead>, string][])('a person lead with %s', async (_c, extra, fill) => {
    await show(<Lead lead={{ kind: 'person', name: 'Bea', ...extra } as RowLead} />);
    expect(flat(byId('seen-dot')).backgroundColor).toBe(fill);
  });

  test('a person neither live nor seen has no dot', async () => {
    await show(<Lead lead={{ kind: 'person', name: 'Bea' }} />);
    expect(screen.queryByTestId('seen-dot', hidden)).toBeNull();
  });

  // Paint has three states: a named paint, null for the accent, and undefined for unlit. A painted
  // block uses one ink for month and day, while an unlit one has ink2 for the month and ink for
  // the day, which is why the two colours are separate columns.
  test.each([
    [
      'paint null by day takes the accent',
      null,
      DAY,
      a3Paint.yellow.day.fill,
      a3Paint.yellow.day.ink,
      a3Paint.yellow.day.ink,
    ],
    [
      'paint blue by night takes the blue tone',
      'blue',
      NIGHT,
      a3Paint.blue.night.fill,
      a3Paint.blue.night.ink,
      a3Paint.blue.night.ink,
    ],
    ['no paint by day is unlit', undefined, DAY, a3Day.surface2, a3Day.ink2, a3Day.ink],
    ['no paint by night is unlit', undefined, NIGHT, a3Night.surface2, a3Night.ink2, a3Night.ink],
    [
      'no paint inside a panel stays unlit',
      undefined,
      { ...NIGHT, panel: true },
      a3Night.surface2,
      a3Night.ink2,
      a3Night.ink,
    ],
  ] satisfies [string, 'blue' | null | undefined, typeof DAY, string, string, string][])(
    'a date lead with %s',
    async (_c, paint, theme, bg, month, day) => {
      // The paint key is left out for the unlit rows. Passing null here instead would light the
      // block in the accent.
      const lead: RowLead =
        paint === undefined
          ? { kind: 'date', month: 'Sab', day: '14' }
          : { kind: 'date', month: 'Sab', day: '14', paint };
      await show(<Lead lead={lead} />, { theme });
      expect(flat(byId('date-block'))).toMatchObject({ width: 46, height: 50, borderRadius: 12, backgroundColor: bg });
      expect(flat(screen.getByText('Sab', hidden))).toMatchObject({
        color: month,
        fontSize: 11,
        lineHeight: 11,
        letterSpacing: 0.44,
        textTransform: 'uppercase',
      });
      expect(flat(screen.getByText('14', hidden))).toMatchObject({
        color: day,
        fontSize: 20,
        fontVariant: ['tabular-nums'],
      });
    },
  );

  // The ride line runs one degree along a single latitude. That is enough for extent, which
  // rejects a line only when it has fewer than two points or no spread on either axis.
  test.each([
    [
      'a ride shape draws the row sign',
      {
        kind: 'shape',
        line: [
          [45, 9],
          [45, 10],
        ],
      },
      'ride-sign',
    ],
    ['a vehicle draws its sketch', { kind: 'vehicle', vehicleKind: 'moto', paint: 'red' }, 'vehicle-sketch'],
    ['a crest draws the crew crest', { kind: 'crest', initials: 'MC', ring: 'green' }, 'crest'],
    ['a photo draws the photo square', { kind: 'photo', uri: 'https://img.test/p.jpg', cacheKey: 'v-1' }, 'lead-photo'],
  ] satisfies [string, RowLead, string][])('%s', async (_c, lead, testID) => {
    await show(<Lead lead={lead} />);
    expect(byId(testID)).toBeOnTheScreen();
  });

  test('a vehicle sketch draws its body line in the vehicle paint', async () => {
    await show(<Lead lead={{ kind: 'vehicle', vehicleKind: 'moto', paint: 'red' }} />);
    // Both a component and the host element it renders can carry the same testID. Dropping the
    // host ones, whose type is a string, reads the stroke as it was passed to the component.
    const body = screen.UNSAFE_root.findAll((n) => n.props.testID === 'sketch-body' && typeof n.type !== 'string')[0]!;
    expect(body.props.stroke).toBe(a3Paint.red.day.fill);
  });

  test.each([
    ['a stop shows its number', { kind: 'stop', n: 3 }, '3'],
    ['a rank shows its text', { kind: 'rank', text: '2°' }, '2°'],
    ['a lap shows its number', { kind: 'lap', text: '12' }, '12'],
  ] satisfies [string, RowLead, string][])('%s', async (_c, lead, text) => {
    await show(<Lead lead={lead} />);
    expect(screen.getByText(text, hidden)).toBeOnTheScreen();
  });

  test('a live square holds a dot of the accent tone when its paint is null', async () => {
    await show(<Lead lead={{ kind: 'live', paint: null }} />);
    // A null paint resolves to the accent of the theme, yellow in DAY, for both the fill and the
    // border ink.
    expect(flat(byId('live-dot'))).toMatchObject({
      width: 9,
      borderWidth: 1.5,
      backgroundColor: a3Paint.yellow.day.fill,
      borderColor: a3Paint.yellow.day.ink,
    });
  });

  // This query leaves out the hidden option on purpose. One kind is enough, because the hiding
  // sits on the wrapper that Lead puts around every kind.
  test('every lead is hidden from screen readers', async () => {
    await show(<Lead lead={{ kind: 'rank', text: '1°' }} />);
    expect(screen.queryByText('1°')).toBeNull();
  });
});

describe('Crest', () => {
  // The line height is 1.2 times the font size, as in 14 * 1.2 = 16.8, compared loosely because of
  // float rounding. The font size follows no single exact ratio: 14 / 40 is 0.35, while 32 / 88 is
  // about 0.364.
  test.each([
    [40, 14, 16.8],
    [88, 32, 38.4],
  ] satisfies [number, number, number][])(
    'a crest of %i sets its initials at %i',
    async (size, fontSize, lineHeight) => {
      await show(<Crest initials="MC" size={size} />);
      const text = flat(screen.getByText('MC', hidden));
      expect(text.fontSize).toBe(fontSize);
      expect(text.lineHeight).toBeCloseTo(lineHeight, 10);
      expect(text.fontFamily).toBe('Figtree-ExtraBold');
    },
  );

  test('the ring is the paint fill with a thin ink edge, and a bare crest has none', async () => {
    const { rerender } = await show(<Crest initials="MC" ring="green" />);
    // The first shadow is painted on top, so the 3-point fill covers the inner part of the
    // 4.5-point ink and leaves an edge of 1.5 points.
    expect(flat(byId('crest')).boxShadow).toBe(
      `0 0 0 3px ${a3Paint.green.day.fill}, 0 0 0 4.5px ${a3Paint.green.day.ink}`,
    );
    // The ring is still passed here, so this shows that bare overrides it.
    rerender(
      <MeFrame theme={DAY}>
        <Crest initials="MC" ring="green" bare />
      </MeFrame>,
    );
    expect(flat(byId('crest')).boxShadow).toBeUndefined();
  });

  test('a logo that fails shows the initials; another logo is tried again', async () => {
    const { rerender } = await show(<Crest initials="MC" logo="https://img.test/a.png" />);
    expect(screen.queryByText('MC', hidden)).toBeNull();
    const image = screen.UNSAFE_root.findAll((n) => n.props.testID === 'crest-logo' && typeof n.type !== 'string')[0]!;
    // The failure is raised by calling the handler directly, inside act so that the switch to
    // initials is rendered before the next check.
    act(() => image.props.onError({ error: 'gone' }));
    expect(screen.getByText('MC', hidden)).toBeOnTheScreen();
    // The crest at the same place in the tree gets a new logo, so a remembered failure must belong
    // to the logo that failed. A plain failed flag would keep showing the initials here.
    rerender(
      <MeFrame theme={DAY}>
        <Crest initials="MC" logo="https://img.test/b.png" />
      </MeFrame>,
    );
    expect(byId('crest-logo')).toBeOnTheScreen();
    expect(screen.queryByText('MC', hidden)).toBeNull();
  });
});

describe('CountPill', () => {
  // The violet row shows that the yellow slot of the theme holds the current accent, whatever its
  // hue: a lit pill takes the violet fill and ink from it.
  test.each([
    ['by day unlit is graphite', DAY, false, a3Day.graphite, a3Day.graphiteInk],
    ['by day lit is the accent', DAY, true, a3Day.yellow, a3Day.yellowInk],
    ['by night unlit is the accent all the same', NIGHT, false, a3Night.yellow, a3Night.yellowInk],
    [
      'with another accent, lit takes it',
      themeOf('day', 'violet'),
      true,
      a3Paint.violet.day.fill,
      a3Paint.violet.day.ink,
    ],
  ] satisfies [string, typeof DAY, boolean, string, string][])('%s', async (_c, theme, lit, bg, fg) => {
    await show(<CountPill text="7" lit={lit} />, { theme });
    expect(flat(screen.getByTestId('count-pill'))).toMatchObject({
      backgroundColor: bg,
      minWidth: 22,
      minHeight: 22,
      borderRadius: 22,
      paddingHorizontal: 6,
    });
    expect(flat(screen.getByText('7'))).toMatchObject({ color: fg, fontSize: 12, fontFamily: 'Figtree-Bold' });
  });
});
