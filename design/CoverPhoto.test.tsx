/*
 * Mounts the cover photo and the event sign inside a themed frame and checks the tree they
 * produce: which picture is chosen, how far the cover reaches, where crest and title go, and what
 * a screen reader hears. The tests mount through show, which lets pending work finish before they
 * look. A later rerender has to bring the frame along again, as it replaces the whole tree. A
 * failed load is played by calling the image's onError.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { EventSign } from '@design/marks';
import { a3Day, a3Night } from '@design/palette';
import { settle } from '@test/timers';
import { DAY, MeFrame, NIGHT } from '@ui/avatar/testKit';

import { type Cover, CoverPhoto } from './CoverPhoto';

/**
 * Lets a query also find elements hidden from screen readers, as the crest and the day number may
 * be.
 */
const hidden = { includeHiddenElements: true };
/**
 * An element without a style gives an empty object, so a comparison fails on its values instead of
 * throwing.
 */
const flat = (el: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(el.props.style as never) ?? {}) as Record<string, unknown>;
const FALLBACK = { uri: 'asset:/cover-fallback.png' };
/**
 * The component and the native element under it can both carry the testID; leaving out string
 * types keeps components, whose source and onError the tests use. The result is undefined when no
 * image is drawn, which the media test relies on.
 */
const image = () =>
  screen.UNSAFE_root.findAll((n) => n.props.testID === 'cover-image' && typeof n.type !== 'string')[0];

/**
 * Settling inside act lets state changes made after the first render reach the tree before a test
 * reads it. The view is returned for tests that rerender.
 */
async function show(ui: React.ReactElement, theme = DAY) {
  const view = render(<MeFrame theme={theme}>{ui}</MeFrame>);
  await act(() => settle());
  return view;
}

/**
 * startsAt is in UTC: 07:00Z is the 9:00 of the line in Italian summer time.
 */
const SIGNED: Cover = {
  height: 300,
  uri: 'https://img.test/e.jpg',
  eyebrow: 'Moto Club Brianza',
  crest: { initials: 'MB', ring: 'green' },
  sign: {
    line: 'Sab 14 giu, 9:00 · Lecco',
    startsAt: '2026-06-14T07:00:00Z',
    paint: 'green',
    spoken: 'Giro del lago, sabato 14 giugno',
  },
};

describe('CoverPhoto', () => {
  test('without uri it shows the fallback at once', async () => {
    await show(<CoverPhoto cover={{ height: 200, fallback: FALLBACK }} title="Crew" />);
    expect(image()!.props.source).toEqual(FALLBACK);
  });

  test('a failing uri falls back, the same uri again stays on the fallback, a new one is tried', async () => {
    const cover = (uri: string): Cover => ({ height: 200, uri, fallback: FALLBACK });
    const { rerender } = await show(<CoverPhoto cover={cover('https://img.test/a.jpg')} title="Crew" />);
    expect(image()!.props.source).toEqual({ uri: 'https://img.test/a.jpg' });
    act(() => image()!.props.onError({ error: 'gone' }));
    expect(image()!.props.source).toEqual(FALLBACK);
    // This is a new cover object with the same address, so the failure has to be remembered by the
    // address and not by the object, or each render would try the dead picture again.
    rerender(
      <MeFrame theme={DAY}>
        <CoverPhoto cover={cover('https://img.test/a.jpg')} title="Crew" />
      </MeFrame>,
    );
    expect(image()!.props.source).toEqual(FALLBACK);
    rerender(
      <MeFrame theme={DAY}>
        <CoverPhoto cover={cover('https://img.test/b.jpg')} title="Crew" />
      </MeFrame>,
    );
    // b.jpg has not failed, so the failure of a.jpg must not hold it back.
    expect(image()!.props.source).toEqual({ uri: 'https://img.test/b.jpg' });
  });

  // Media takes the place of both the address and the fallback given beside it.
  test('with media no image is drawn', async () => {
    await show(
      <CoverPhoto
        cover={{ height: 200, uri: 'https://img.test/a.jpg', fallback: FALLBACK, media: <Text>mappa</Text> }}
        title="Evento"
      />,
    );
    expect(image()).toBeUndefined();
    expect(screen.getByText('mappa')).toBeOnTheScreen();
  });

  test('a crest without a sign hangs below the photo and the words stand beside it', async () => {
    await show(
      <CoverPhoto
        cover={{ height: 200, eyebrow: 'Lecco · 42 membri', crest: { initials: 'MB' } }}
        title="Moto Brianza"
      />,
    );
    expect(flat(screen.getByTestId('cover-photo'))).toMatchObject({
      height: 200,
      marginHorizontal: -16,
      backgroundColor: a3Day.surface2,
    });
    // The left padding keeps the words clear of the crest that hangs beside them.
    expect(flat(screen.getByTestId('cover-words'))).toMatchObject({ paddingLeft: 80, minHeight: 56, paddingTop: 8 });
    expect(screen.getByRole('header', { name: 'Moto Brianza' }).props.maxFontSizeMultiplier).toBe(1.3);
    expect(screen.getByText('Lecco · 42 membri').props.maxFontSizeMultiplier).toBe(1.3);
    expect(screen.getAllByTestId('crest', hidden)).toHaveLength(1);
  });

  test('the signed form has no hanging crest nor words below, and reads the title once as the sign', async () => {
    await show(<CoverPhoto cover={SIGNED} title="Giro del lago" under={{ top: 40, bar: 20 }} />);
    expect(screen.queryByTestId('cover-words')).toBeNull();
    // The cover grows by under.top, 300 + 40 = 340, and is pulled up by under.bar, 20.
    expect(flat(screen.getByTestId('cover-photo'))).toMatchObject({ minHeight: 340, marginTop: -20 });
    // The header's name is the sign's spoken text, which already holds the title and the date.
    expect(screen.getByRole('header', { name: 'Giro del lago, sabato 14 giugno' })).toBeOnTheScreen();
    // Exactly one, so the small crest, 28 wide, stands in for the hanging one instead of joining
    // it.
    expect(screen.getAllByTestId('crest', hidden)).toHaveLength(1);
    expect(flat(screen.getAllByTestId('crest', hidden)[0]!).width).toBe(28);
    // The title may grow to twice its size here, against 1.3 in the form without a sign.
    expect(screen.getByText('Giro del lago').props.maxFontSizeMultiplier).toBe(2);
    expect(screen.getByText('14', hidden)).toBeOnTheScreen();
  });

  // With onEyebrow in the sign, the crew line becomes a button whose spoken name also tells what
  // it opens.
  test('the crew line becomes a link when the sign has one', async () => {
    const onEyebrow = jest.fn();
    await show(<CoverPhoto cover={{ ...SIGNED, sign: { ...SIGNED.sign!, onEyebrow, badge: 'Beta' } }} title="Pista" />);
    expect(screen.getByRole('button', { name: 'Moto Club Brianza, apri la crew' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Beta')).toBeOnTheScreen();
  });

  test.each([
    ['day', DAY],
    ['night', NIGHT],
  ] satisfies [string, typeof DAY][])('the veils are the same dark colour by %s', async (_c, theme) => {
    await show(<CoverPhoto cover={SIGNED} title="Giro" />, theme);
    // The stops are found by their component's name; leaving out string types avoids counting
    // native elements as well.
    const stops = screen.UNSAFE_root.findAll(
      (n) => typeof n.type !== 'string' && (n.type as { name?: string }).name === 'Stop',
    );
    // Checked before the loop, which would pass without comparing anything if no stop were found.
    expect(stops.length).toBe(5);
    stops.forEach((s) => expect(s.props.stopColor).toBe('#0E1114'));
  });
});

describe('EventSign', () => {
  // The day is free text, so an ordinal fits as well as a date: '1°' and 'Vincitore' are shown
  // with a dot between them but spoken with a comma. Without a day neither separator may remain.
  test.each([
    ['with a day shows and speaks both', '1°', 'Vincitore', '1° \u2219 Vincitore', '1°, Vincitore'],
    ['without a day shows the title alone', undefined, 'Beta', 'Beta', 'Beta'],
  ] satisfies [string, string | undefined, string, string, string][])('%s', async (_c, day, title, shown, spoken) => {
    await show(<EventSign title={title} day={day} icon="trophy" />);
    expect(screen.getByLabelText(spoken)).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test.each([
    ['by day a graphite plate without ring', DAY, a3Day.graphite, a3Day.graphiteInk, undefined],
    [
      'by night a yellow plate ringed in its ink',
      NIGHT,
      a3Night.yellow,
      a3Night.yellowInk,
      `inset 0 0 0 2px ${a3Night.yellowInk}, inset 0 0 0 3px ${a3Night.yellow}`,
    ],
  ] satisfies [string, typeof DAY, string, string, string | undefined][])('%s', async (_c, theme, bg, fg, ring) => {
    await show(<EventSign title="Beta" />, theme);
    expect(flat(screen.getByTestId('event-sign'))).toMatchObject({
      backgroundColor: bg,
      borderRadius: 8,
      paddingVertical: 6,
      paddingHorizontal: 10,
    });
    // Undefined by day, when the sign has no ring. By night the shadow listed first lies on top,
    // so 2px of ink show at the edge and 1px of yellow inside it.
    expect(flat(screen.getByTestId('event-sign')).boxShadow).toBe(ring);
    expect(flat(screen.getByText('Beta'))).toMatchObject({ color: fg, fontSize: 15, fontFamily: 'Figtree-Bold' });
  });
});
