import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { fullVehicle, garageQueueSuite } from '@garage/testKit';

import { VehicleRow, VehiclesSheet } from '.';

const { server } = garageQueueSuite();
let client: QueryClient;

beforeEach(() => {
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  server.gql('Attention', { data: { attention: [] } });
});
afterEach(() => client.clear());

const draw = (ui: ReactElement) => render(<QueryClientProvider client={client}>{ui}</QueryClientProvider>);

describe('VehicleRow', () => {
  test("not the user's vehicle: nothing loaded, no eyebrow, whatever the photo form asks", () => {
    draw(<VehicleRow vehicleId="v1" con={false} photo title="La moto di Bea" spoken="La moto di Bea" />);
    expect(screen.getByText('La moto di Bea')).toBeOnTheScreen();
    expect(screen.queryByText('Veicolo')).toBeNull();
    expect(server.gqlCalls('VehicleDossier')).toHaveLength(0);
  });

  test.each([
    [undefined, true],
    ['Moto ∙ 2019', false],
  ])("the user's vehicle with detail %p: eyebrow %s", (detail, eyebrow) => {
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

  test('while the hidden set loads: no vehicle rows, but "Nuovo veicolo" and the caption', () => {
    sheet(null);
    expect(screen.queryByText('Hornet')).toBeNull();
    expect(screen.getByText('Nuovo veicolo')).toBeOnTheScreen();
    expect(screen.getByText('I veicoli nascosti sono nel Profilo, sotto «Veicoli nascosti».')).toBeOnTheScreen();
  });

  test('the default vehicle says so in its line', async () => {
    sheet(new Set());
    expect(await screen.findByText('Moto ∙ veicolo di default')).toBeOnTheScreen();
    expect(screen.getByText('Panda')).toBeOnTheScreen();
  });
});
