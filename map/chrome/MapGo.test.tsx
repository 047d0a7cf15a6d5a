/*
 * Renders the go control with a stored session and a test server, and checks which buttons appear,
 * what the vehicle block shows while its cover loads or fails, and which top edge is reported as
 * the control comes and goes. The mount helper records the go and lobby presses as words in one
 * list, so a test compares their order as well as their number. Layout is fired by hand, because
 * the test renderer measures nothing.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { resetSessionStore } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { resetSignedFiles } from '@garage/useSignedFile';
import { useTestServer } from '@test/server';

import { MapGo, type MapGoProps } from './MapGo';

const server = useTestServer();

// Both vehicle tests use the cover id c1, so signed files are reset along with the session; a URL
// left over from the loading test would hide the failure the next one expects.
beforeEach(() => {
  resetSessionStore();
  storeSession({ accessToken: testJwt('ada') });
  resetSignedFiles();
});

const vehicle = { line: "con l'Aprilia Tuono", coverId: 'c1', paint: '#ff0000' };
/**
 * The overrides are spread last, so a test can replace any default, the recorders included. Each
 * rerender starts again from the props given at mount, not from the previous rerender.
 */
function mount(over: Partial<MapGoProps> = {}) {
  const calls: string[] = [];
  const props: MapGoProps = {
    visible: true,
    bottom: 80,
    lift: 0,
    strip: null,
    lobby: null,
    vehicle: null,
    onGo: () => calls.push('go'),
    onLobby: () => calls.push('lobby'),
    ...over,
  };
  const utils = render(<MapGo {...props} />);
  return { calls, rerender: (o: Partial<MapGoProps>) => utils.rerender(<MapGo {...props} {...o} />) };
}
/**
 * Accessibility labels in tree order, so comparing the list also checks that the side button comes
 * before the wide one.
 */
const names = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
const lobby = { label: 'Vai al ritrovo', icon: 'flag' as const, onPress: jest.fn() };

describe('the buttons', () => {
  // The last two columns are the labels shown and the words recorded after pressing every button.
  // With a lobby the presses land on the lobby's own handler and on onAlert, so the empty list
  // proves that neither onGo nor onLobby ran.
  test.each([
    ['no lobby', {}, ['Lobby', 'Registra il giro'], ['lobby', 'go']],
    ['a lobby with an alert', { lobby, onAlert: () => undefined }, ['Avvisa', 'Vai al ritrovo'], []],
    ['a lobby without an alert', { lobby }, ['Vai al ritrovo'], []],
  ] as const)('with %s', (_c, over, shown, pressed) => {
    const { calls } = mount(over);
    expect(names()).toEqual(shown);
    for (const name of names()) fireEvent.press(screen.getByRole('button', { name }));
    expect(calls).toEqual(pressed);
  });

  test.each([
    ['without a lobby', {}],
    ['with a lobby', { lobby }],
  ] as const)('the wide button floats on the shadow %s', (_c, over) => {
    mount(over);
    // Any shadow that is not blank passes, since its value belongs to the theme.
    expect(screen.getByTestId('go-wide')).toHaveStyle({ boxShadow: expect.stringMatching(/\S/) });
  });

  test('the words under the side button are hidden from accessibility services', () => {
    mount();
    // The round button already carries the same label, so a screen reader would otherwise meet the
    // word twice.
    expect(screen.getByText('Lobby', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByText('Lobby')).not.toBeOnTheScreen();
  });

  test('the strip of a route to ride shows its title and line, not as a live region', () => {
    mount({ strip: { title: 'Giro dei passi', line: '3 tappe' } });
    expect(screen.getByText('Giro dei passi')).toBeOnTheScreen();
    expect(screen.getByText('3 tappe')).toBeOnTheScreen();
    expect(screen.UNSAFE_root.findAll((n) => n.props.accessibilityLiveRegion === 'polite')).toHaveLength(0);
  });
});

describe('the vehicle block', () => {
  test('a cover still loading shows the line and an empty ringed circle, then the photo', async () => {
    // The delay keeps the signing request open while the first checks run; without it the empty
    // circle could be missed.
    server.gql('VehicleDocumentUrl', { delayMs: 60, data: { vehicleDocumentUrl: 'https://files.test/c1' } });
    mount({ vehicle });
    expect(screen.getByText("con l'Aprilia Tuono")).toBeOnTheScreen();
    const photo = screen.getByTestId('go-vehicle-photo');
    expect(photo.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ borderColor: '#ff0000' })]));
    // No child means no image yet; the ring and its paint are drawn without waiting for the URL.
    expect(photo.children).toHaveLength(0);
    await waitFor(() => expect(screen.getByTestId('go-vehicle-photo').children).toHaveLength(1));
  });

  test('a cover that cannot be signed hides the block; the button still works', async () => {
    server.gql('VehicleDocumentUrl', { errors: [{ message: 'NOT_FOUND' }] });
    const { calls } = mount({ vehicle });
    await waitFor(() => expect(screen.queryByText("con l'Aprilia Tuono")).not.toBeOnTheScreen());
    expect(screen.queryByTestId('go-vehicle-photo')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Registra il giro' }));
    expect(calls).toEqual(['go']);
  });
});

describe('presence and place', () => {
  test('its top is told while visible and measured, null once hidden; it goes after the fade', async () => {
    const onTop = jest.fn();
    const { rerender } = mount({ onTop, lift: 40 });
    // No layout has happened yet, so the height is unknown and the top is null even though the
    // control is visible.
    expect(onTop).toHaveBeenLastCalledWith(null);
    const box = screen.getByRole('button', { name: 'Registra il giro' });
    let node = box.parent;
    // The layout handler sits on an outer view, so the walk climbs from the button to the nearest
    // ancestor that has one.
    while (node && node.props.onLayout === undefined) node = node.parent;
    fireEvent(node!, 'layout', { nativeEvent: { layout: { height: 100 } } });
    // Dock top 80, the fixed gap 8, lift 40 and measured height 100 give 228.
    expect(onTop).toHaveBeenLastCalledWith(80 + 8 + 40 + 100);
    rerender({ onTop, lift: 40, visible: false });
    // The null arrives at once, while the button itself stays in the tree until the fade has
    // ended.
    expect(onTop).toHaveBeenLastCalledWith(null);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Registra il giro' })).not.toBeOnTheScreen());
  });

  test('while fading out it lets touches through', () => {
    const { rerender } = mount();
    rerender({ visible: false });
    let node = screen.getByRole('button', { name: 'Registra il giro' }).parent;
    while (node && node.props.onLayout === undefined) node = node.parent;
    expect(node?.props.pointerEvents).toBe('none');
    // Turning visible again before the fade ends reuses the same view, which takes touches around
    // its children again.
    rerender({ visible: true });
    expect(node?.props.pointerEvents).toBe('box-none');
  });
});
