import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { readQueueItems, tellProPhotoSent } from '@data/queue';
import { photoControl } from '@test/mocks/photos';
import { netInfoControl } from '@test/native';
import { screenLayout } from '@test/screenLayout';
import { useTestServer } from '@test/server';
import { settle } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { resetToasts } from '@ui/toast';

import { ProPhotosRoute } from './ProPhotosRoute';
import { proPage } from './testKitRows';
import type { ProCompanyPage } from './types';

const server = useTestServer();
let cache: QueryClient;

const STAFF = proPage({
  viewerIsMember: true,
  coverUrl: 'https://img.test/c.jpg',
  photoUrls: ['https://img.test/g1.jpg', 'https://img.test/g2.jpg'],
  galleryKeys: ['k1', 'k2'],
});

beforeEach(async () => {
  resetSessionStore();
  storeSession();
  resetToasts();
  resetDialogs();
  netInfoControl.online();
  await AsyncStorage.clear();
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
});
afterEach(() => {
  netInfoControl.reset();
  cache.clear();
});

async function open(company: ProCompanyPage | null) {
  server.gql('ProCompany', { data: { proCompany: company } });
  renderRouter(
    { _layout: screenLayout(() => cache), 'pro/[id]/photos': () => <ProPhotosRoute id="p1" /> },
    { initialUrl: '/pro/p1/photos', wrapper: AuthProvider },
  );
}

const layoutGrid = () =>
  fireEvent(screen.getByTestId('pro-photos-grid'), 'layout', { nativeEvent: { layout: { width: 316, height: 0 } } });

test.each([
  ['a viewer who is not on the staff', proPage()],
  ['a company that is gone', null],
])('%s sees "Scheda non disponibile"', async (_case, company) => {
  await open(company);
  expect(await screen.findByText('Scheda non disponibile')).toBeOnTheScreen();
});

test('the staff see cover, gallery with its count and the add tile, and the logo', async () => {
  await open(STAFF);
  expect(await screen.findByText('2 di 4 (più la copertina)')).toBeOnTheScreen();
  layoutGrid();
  expect(screen.getByLabelText('Foto 1 della galleria')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Togli la foto 2' })).toBeEnabled();
  expect(screen.getByRole('button', { name: 'Aggiungi una foto' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Cambia la copertina' })).toBeOnTheScreen();
  expect(screen.getByText('Una foto nuova si vede subito sulla scheda.')).toBeOnTheScreen();
});

describe('removing a gallery photo', () => {
  test('rereads the company, then writes the list without it', async () => {
    server.gql('SetProGallery', { data: { updateProPhotos: { id: 'p1', photoUrls: ['https://img.test/g2.jpg'] } } });
    await open(STAFF);
    await screen.findByText('2 di 4 (più la copertina)');
    layoutGrid();
    const reads = server.gqlCalls('ProCompany').length;
    const writes = server.gqlCalls('SetProGallery').length;
    fireEvent.press(screen.getByRole('button', { name: 'Togli la foto 1' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Togli' }));
    await waitFor(() =>
      expect(
        server
          .gqlCalls('SetProGallery')
          .slice(writes)
          .map((c) => c.variables),
      ).toEqual([{ companyId: 'p1', keys: ['k2'] }]),
    );
    expect(server.gqlCalls('ProCompany').length).toBeGreaterThan(reads);
  });

  test('a photo another member removed meanwhile: nothing written, and it says so', async () => {
    await open(STAFF);
    await screen.findByText('2 di 4 (più la copertina)');
    layoutGrid();
    server.gql('ProCompany', {
      data: { proCompany: { ...STAFF, photoUrls: ['https://img.test/g2.jpg'], galleryKeys: ['k2'] } },
    });
    const writes = server.gqlCalls('SetProGallery').length;
    fireEvent.press(screen.getByRole('button', { name: 'Togli la foto 1' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Togli' }));
    expect(await screen.findByText("Non l'ho tolta: riprova.")).toBeOnTheScreen();
    expect(server.gqlCalls('SetProGallery')).toHaveLength(writes);
  });
});

test('offline, a picked photo waits dimmed, counts, changes the note and holds the removals', async () => {
  netInfoControl.offline();
  photoControl.nextPick([photoControl.photo({ name: 'officina.jpg', width: 4000, height: 3000 })]);
  await open(STAFF);
  await screen.findByText('2 di 4 (più la copertina)');
  layoutGrid();
  fireEvent.press(screen.getByRole('button', { name: 'Aggiungi una foto' }));
  fireEvent.press(await screen.findByText('Scegli dalla galleria'));
  expect(await screen.findByLabelText('Foto in caricamento')).toBeOnTheScreen();
  expect(screen.getByText('3 di 4 (più la copertina)')).toBeOnTheScreen();
  expect(screen.getByText('Le foto nuove salgono appena torna la rete.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Togli la foto 1' })).toBeDisabled();
  const [queued] = await readQueueItems();
  expect(queued).toMatchObject({
    type: 'pro-photo',
    payload: { companyId: 'p1', slot: 'gallery', contentType: 'image/jpeg' },
  });
  // back online, a queued gallery photo still holds the removals: each would rewrite the other's list
  netInfoControl.online();
  await act(() => settle());
  expect(screen.getByRole('button', { name: 'Togli la foto 1' })).toBeDisabled();
});

test('a delivered photo of this pro reads the company again', async () => {
  await open(STAFF);
  await screen.findByText('2 di 4 (più la copertina)');
  const reads = server.gqlCalls('ProCompany').length;
  act(() => tellProPhotoSent('p2'));
  act(() => tellProPhotoSent('p1'));
  await waitFor(() => expect(server.gqlCalls('ProCompany')).toHaveLength(reads + 1));
});
