// Whole vehicle records for the garage tests, every field as the server sends it, a suite
// whose queue delivers through the local server, and what a shown toast or button draws.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import type { ReactTestInstance } from 'react-test-renderer';

import { storeSession, testJwt } from '@core/session/testKit';
import { QUEUE_KEY } from '@data/queue';
import { loadQueue, markCalls, type QueueKit } from '@data/queue/testKit';
import type { VehicleType } from '@data/vehicles';
import { Icon, type IconName } from '@design/icons';
import { a3Radius } from '@design/radius';
import { netInfoControl } from '@test/native';
import { useTestServer, type TestServer } from '@test/server';
import { Card } from '@ui/Card';
import { PULL_GESTURE_ID } from '@ui/pullRefresh';

import { bindVehiclesCache, resetHiddenMigration, resetLegacyHidden } from './hidden';

export const fullVehicle = (id: string, extra: Partial<VehicleType> = {}): VehicleType => ({
  id,
  name: 'Hornet',
  status: 'posseduto',
  kind: 'moto',
  sureAccountId: 'sure-1',
  make: 'Honda',
  model: 'Hornet 600',
  modelYear: 2019,
  plate: 'AB123CD',
  vin: 'ZDM1234',
  engineNumber: null,
  firstRegistrationDate: '2019-04-02',
  countryOfOrigin: 'de',
  agencyName: null,
  agencyContact: null,
  sellerName: null,
  sellerNote: null,
  acquiredDate: '2021-05-10',
  acquisitionCents: 2_450_000,
  disposalDate: null,
  disposalCents: null,
  disposalKind: null,
  replacedByVehicleId: null,
  acquisitionKm: 12000,
  odometerKm: 10000,
  odometerDate: '2026-01-10',
  notes: null,
  description: null,
  isDefault: false,
  fuelL100km: 5.2,
  isPublic: false,
  isHidden: false,
  coverDocumentId: null,
  color: null,
  ...extra,
});

/** The hidden-vehicle state of the module, emptied between tests. */
export function resetHidden(): void {
  resetLegacyHidden();
  resetHiddenMigration();
  bindVehiclesCache(null);
}

/**
 * A suite with the local server, the queue delivering for real through it, and ada signed in:
 * each test starts offline with an empty queue, so nothing is sent until it goes online.
 */
export function garageQueueSuite(): { server: TestServer; kit: QueueKit } {
  const server = useTestServer();
  const kit = {} as QueueKit;
  const fresh = () => {
    kit.reset();
    kit.delivery.setDelivery(null);
    resetHidden();
  };
  beforeAll(() => {
    Object.assign(kit, loadQueue(server));
  });
  beforeEach(() => {
    fresh();
    markCalls(server);
    netInfoControl.offline();
    storeSession({ accessToken: testJwt('ada') });
  });
  afterEach(fresh);
  return { server, kit };
}

/** The server's answers to the vehicle writes, as it would give them. */
export function answerVehicleWrites(server: TestServer): void {
  server.gql('SetVehicleHidden', (call) => ({ data: { setVehicleHidden: call.variables } }));
  server.gql('UpsertVehicle', (call) => ({ data: { upsertVehicle: call.variables.input } }));
}

/** The icons drawn inside an element, in order. */
export const iconsIn = (element: Parameters<typeof within>[0]): IconName[] =>
  within(element)
    .UNSAFE_queryAllByType(Icon)
    .map((icon) => (icon.props as { name: IconName }).name);

/** The icons the shown toast with this text draws beside it. */
export const toastIcons = (message: string): IconName[] => iconsIn(screen.getByLabelText(message));

/** The icons of the button that writes this label, not of an icon action spoken the same. */
export function buttonIcons(label: string): IconName[] {
  const button = screen.getAllByRole('button', { name: label }).find((b) => within(b).queryByText(label));
  if (!button) throw new Error(`no button writes «${label}»`);
  return iconsIn(button);
}

/** Holds the next store of the queue (or of another key), as a slow disk would, until the returned function lets it through. */
export function holdQueueStore(key: string = QUEUE_KEY): () => void {
  const setItem = AsyncStorage.setItem as jest.Mock;
  const write = setItem.getMockImplementation()!;
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let holding = true;
  setItem.mockImplementation(async (stored: string, value: string) => {
    if (stored === key && holding) {
      holding = false;
      await held;
    }
    return write(stored, value);
  });
  return () => {
    release();
    setItem.mockImplementation(write);
  };
}

/** The room above an element inside the card it stands in: the top paddings and margins of the views between, the card's own included. */
export function roomAboveInCard(element: ReactTestInstance): number {
  const first = (...values: unknown[]) => {
    const value = values.find((v) => v !== undefined);
    return typeof value === 'number' ? value : 0;
  };
  let room = 0;
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const style = (StyleSheet.flatten(node.props.style as never) ?? {}) as ViewStyle;
    room += first(style.marginTop, style.marginVertical, style.margin);
    if (node !== element) room += first(style.paddingTop, style.paddingVertical, style.padding);
    if (style.borderRadius === a3Radius.card) return room;
  }
  throw new Error('the element stands in no card');
}

/** Whether an element stands inside one of the app's cards. */
export function inCard(element: ReactTestInstance): boolean {
  for (let node = element.parent; node; node = node.parent) if (node.type === Card) return true;
  return false;
}

/** Whether the screen on show refreshes on a pull down. */
export function offersPull(): boolean {
  try {
    getByGestureTestId(PULL_GESTURE_ID);
    return true;
  } catch {
    return false;
  }
}
