/*
 * Renders VehicleRow and VehiclesSheet against a stubbed GraphQL server and checks what ends up on
 * the screen. Each test gets its own query client, made before it and cleared after it, so no
 * cached dossier leaks into the next. Answers have to be registered on the server before draw,
 * since rendering may start the queries at once.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { dossier } from '@data/folds/testKit';
import { findLine } from '@design/line/testKit';
import { IconTile, Veil } from '@design/marks';
import { a3Day, a3Night } from '@design/palette';
import { fullVehicle, garageQueueSuite } from '@garage/testKit';
import { docFixture } from '@records/documents/testKit';

import { VehicleRow, VehiclesSheet } from '.';

const { server } = garageQueueSuite();
let client: QueryClient;

beforeEach(() => {
  // Without retries a failed query settles at once instead of waiting through delays; an infinite
  // gcTime sets no collection timers that could outlive a test.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  // The sheet reads attention on every render. An empty list keeps deadline texts out of the
  // subtitles.
  server.gql('Attention', { data: { attention: [] } });
});
afterEach(() => client.clear());

/**
 * Both components use queries, so they need the provider around them.
 */
const draw = (ui: ReactElement) => render(<QueryClientProvider client={client}>{ui}</QueryClientProvider>);

describe('VehicleRow', () => {
  // With `con` false the vehicle id must not trigger a dossier request, even though `photo` is
  // set; the call count proves it.
  test("not the user's vehicle: nothing loaded, no eyebrow, whatever the photo form asks", () => {
    draw(<VehicleRow vehicleId="v1" con={false} photo title="La moto di Bea" spoken="La moto di Bea" />);
    expect(screen.getByText('La moto di Bea')).toBeOnTheScreen();
    expect(screen.queryByText('Veicolo')).toBeNull();
    expect(server.gqlCalls('VehicleDossier')).toHaveLength(0);
    expect(screen.UNSAFE_getByType(IconTile).props.icon).toBe('garage');
  });

  test('the photo form asked for a vehicle without a cover: the row with its drawing once the dossier is there', async () => {
    server.gql('VehicleDossier', { data: { vehicleDossier: dossier(fullVehicle('v1', { color: 'red' })) } });
    draw(<VehicleRow vehicleId="v1" con photo title="Hornet" spoken="Hornet" />);
    // Checked right after the first render, before the dossier can arrive: the garage icon holds
    // the place, then the sketch replaces it.
    expect(screen.UNSAFE_getByType(IconTile).props.icon).toBe('garage');
    expect(await screen.findByTestId('vehicle-sketch', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(IconTile)).toBeNull();
  });

  test('the photo panel: a see-through name pill, and the month figures over a night shade in the sign ink', async () => {
    const cover = docFixture({ id: 'c1', kind: 'foto', title: 'Copertina', storageKey: 'k/c1.jpg' });
    server.gql('VehicleDossier', { data: { vehicleDossier: dossier(fullVehicle('v1'), { documents: [cover] }) } });
    server.gql('VehicleDocumentUrl', { data: { vehicleDocumentUrl: `${server.url}/files/c1` } });
    const month = { kind: 'month', value: 0, label: 'km a marzo', rides: 1, ridesLabel: 'giro' } as const;
    draw(<VehicleRow vehicleId="v1" con photo title="Hornet" spoken="Hornet" month={month} />);
    // findBy waits for the server's answers; the style is flattened because it may be a nested
    // array.
    const pill = StyleSheet.flatten((await screen.findByTestId('name-pill')).props.style);
    // The pill is see-through by the alpha of its background. An opacity on the view itself would
    // fade the name too.
    expect(pill.opacity).toBeUndefined();
    expect(pill.backgroundColor).toMatch(/^rgba\(14,17,20,0\.68\)$/);
    expect(StyleSheet.flatten(screen.getByTestId('name-swatch').props.style)).toMatchObject({
      width: 16,
      borderWidth: 2,
      borderColor: a3Day.signInk,
    });
    expect(screen.UNSAFE_getByType(Veil).props).toMatchObject({
      color: a3Night.sign,
      stops: [
        { offset: 0, opacity: 0 },
        { offset: 1, opacity: 0.72 },
      ],
    });
    // The shade starts 40% down and reaches the bottom edge, behind the figures.
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Veil).props.style)).toMatchObject({ top: '40%', bottom: 0 });
    expect(StyleSheet.flatten(screen.getByText('km a marzo').props.style).color).toBe(a3Day.signInk);
  });

  // The eyebrow appears when no detail is given and gives way when there is one.
  test.each([
    [undefined, true],
    ['Moto ∙ 2019', false],
  ])("the user's vehicle with detail %p: eyebrow %s", (detail, eyebrow) => {
    // The spread leaves the prop out altogether when there is no detail, instead of passing
    // undefined.
    draw(<VehicleRow vehicleId={null} con title="Hornet" spoken="Hornet" {...(detail ? { detail } : {})} />);
    if (eyebrow) expect(screen.getByText('Veicolo')).toBeOnTheScreen();
    else expect(screen.queryByText('Veicolo')).toBeNull();
  });
});

describe('VehiclesSheet', () => {
  const all = [
    fullVehicle('v1', { name: 'Hornet', isDefault: true }),
    fullVehicle('v2', { name: 'Panda', kind: 'auto' }),
  ];
  const sheet = (hidden: ReadonlySet<string> | null) =>
    draw(
      <VehiclesSheet
        visible
        all={all}
        hidden={hidden}
        currentId="v1"
        onPick={jest.fn()}
        onOpen={jest.fn()}
        onAdd={jest.fn()}
        onClose={jest.fn()}
      />,
    );

  // Null stands for a hidden set not yet loaded. Listing vehicles then could flash one the user
  // has hidden.
  test('while the hidden set loads: no vehicle rows, but "Nuovo veicolo" and the caption', () => {
    sheet(null);
    expect(screen.queryByText('Hornet')).toBeNull();
    expect(screen.getByText('Nuovo veicolo')).toBeOnTheScreen();
    const caption = screen.getByText('I veicoli nascosti sono nel Profilo, sotto «Veicoli nascosti».');
    // a caption in its own ink
    expect(StyleSheet.flatten(caption.props.style).color).toBe(a3Day.ink3);
  });

  // With no attention item the default vehicle's subtitle ends at the default mark, with no
  // odometer figure after it.
  test('the default vehicle says so in its line', async () => {
    sheet(new Set());
    expect(await findLine('Moto ∙ veicolo di default')).toBeOnTheScreen();
    expect(screen.getByText('Panda')).toBeOnTheScreen();
  });
});
