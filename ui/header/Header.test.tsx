/*
 * Renders the page header in its three layouts, top-level, back and cover, and checks which props
 * each one draws or ignores. Every case goes through one helper that wraps the header in the day
 * theme, so colours can be compared with the day palette. Props that a layout must ignore are
 * passed on purpose and then looked for in vain.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { a3Day } from '@design/palette';
import { settle } from '@test/timers';
import { DAY, MeFrame } from '@ui/avatar/testKit';

import { Header, type HeaderProps } from '.';

/**
 * The fallback to an empty object lets a test read a key of an unstyled element and get undefined
 * instead of an error.
 */
const flat = (el: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(el.props.style as never) ?? {}) as Record<string, unknown>;

/**
 * Settling inside act lets updates that follow the first render be applied before a test starts
 * its queries.
 */
async function show(props: HeaderProps) {
  render(
    <MeFrame theme={DAY}>
      <Header {...props} />
    </MeFrame>,
  );
  await act(() => settle());
}

describe('top-level layout', () => {
  // A missing list and an empty one both count as zero actions, so neither may leave an empty bar
  // above the title.
  test.each([
    ['no actions', undefined],
    ['an empty action list', []],
  ] satisfies [string, HeaderProps['actions']][])(
    'with %s there is no action bar and the title leads',
    async (_c, actions) => {
      await show({ title: 'Oggi', actions });
      expect(screen.queryByTestId('header-bar')).toBeNull();
      const title = screen.getByRole('header', { name: 'Oggi' });
      // The top-level title uses the large variant, 34; the back layout below expects 20 for the
      // same role.
      expect(flat(title).fontSize).toBe(34);
    },
  );

  test('actions and the avatar stand in a bar at the end, on raised discs', async () => {
    await show({
      title: 'Oggi',
      actions: [{ id: 'n', label: 'Notifiche', icon: 'bell', count: 3, onPress: () => undefined }],
      avatar: <Text>io</Text>,
    });
    expect(flat(screen.getByTestId('header-bar'))).toMatchObject({ justifyContent: 'flex-end', gap: 10 });
    // The top-level bar asks for filled actions, which shows as the surface colour behind the
    // icon.
    expect(flat(screen.getByTestId('header-icon')).backgroundColor).toBe(a3Day.surface);
    expect(screen.getByText('io')).toBeOnTheScreen();
  });

  test('muted turns the title to ink3 and leaves the subtitle in ink2; below is drawn', async () => {
    await show({ title: 'Vuoto', subtitle: 'Nessun giro', muted: true, below: <Text>meteo</Text> });
    // The muted flag reaches only the title; the subtitle's colour is fixed, so it must still be
    // ink2.
    expect(flat(screen.getByRole('header', { name: 'Vuoto' })).color).toBe(a3Day.ink3);
    expect(flat(screen.getByText('Nessun giro')).color).toBe(a3Day.ink2);
    expect(screen.getByText('meteo')).toBeOnTheScreen();
  });

  test('a subtitle link is a button with its own label', async () => {
    const onPress = jest.fn();
    await show({ title: 'Garage', subtitle: '3 veicoli', subtitleLink: { label: 'Apri i veicoli', onPress } });
    // The button is found by the link's label, not by the subtitle text drawn inside it.
    fireEvent.press(screen.getByRole('button', { name: 'Apri i veicoli' }));
    expect(onPress).toHaveBeenCalled();
  });
});

describe('back layout', () => {
  test('the back button is announced "Indietro", the title is a small heading, below is not drawn', async () => {
    const onBack = jest.fn();
    await show({ title: 'Ducati Monster', subtitle: '2019', onBack, below: <Text>meteo</Text> });
    fireEvent.press(screen.getByRole('button', { name: 'Indietro' }));
    expect(onBack).toHaveBeenCalled();
    expect(flat(screen.getByRole('header', { name: 'Ducati Monster' })).fontSize).toBe(20);
    // Only the top-level layout reads below, so it must vanish as soon as onBack is given.
    expect(screen.queryByText('meteo')).toBeNull();
    expect(screen.getByText('2019')).toBeOnTheScreen();
  });

  test('a person block replaces title and subtitle: strong title on one line and the person line', async () => {
    const onPress = jest.fn();
    await show({
      title: 'Marco Rossi',
      subtitle: 'non mostrato',
      // Needed for the person block to appear at all: without onBack the header takes the
      // top-level layout, which does not read person.
      onBack: () => undefined,
      person: { avatar: <Text>M</Text>, status: 'In giro', label: 'Profilo di Marco Rossi', onPress },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Profilo di Marco Rossi' }));
    expect(onPress).toHaveBeenCalled();
    expect(screen.queryByText('non mostrato')).toBeNull();
    // The title in a person block is plain strong text without the heading role, because the whole
    // block is one button with its own label.
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByText('Marco Rossi').props.numberOfLines).toBe(1);
    expect(screen.getByText('In giro')).toBeOnTheScreen();
  });
});

describe('cover layout', () => {
  // The cover is tested before onBack in the component, so passing both shows which one wins.
  test('draws the cover with its actions and no back button, even with onBack', async () => {
    await show({
      title: 'Moto Brianza',
      onBack: () => undefined,
      subtitle: 'non mostrato',
      cover: { height: 200, eyebrow: 'Lecco', crest: { initials: 'MB' } },
      actions: [{ id: 'm', label: 'Altre azioni', menu: [] }],
    });
    expect(screen.queryByRole('button', { name: 'Indietro' })).toBeNull();
    // The subtitle is not handed to the cover; of the texts outside the cover object only the
    // title is.
    expect(screen.queryByText('non mostrato')).toBeNull();
    expect(screen.getByRole('header', { name: 'Moto Brianza' })).toBeOnTheScreen();
    // An action with a menu and no onPress is still exposed as a button, even when the menu is
    // empty.
    expect(screen.getByRole('button', { name: 'Altre azioni' })).toBeOnTheScreen();
    expect(flat(screen.getByTestId('header-icon')).backgroundColor).toBe(a3Day.surface);
  });
});
