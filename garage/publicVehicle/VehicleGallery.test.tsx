import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';

import { storeSession, testJwt } from '@core/session/testKit';
import { useTestServer } from '@test/server';

import { VehicleGallery, type PagePhoto } from '.';
import { publicVehicle } from './testKit';

const server = useTestServer();
let client: QueryClient;

beforeEach(() => {
  storeSession({ accessToken: testJwt('ada') });
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
});
afterEach(() => client.clear());

const photos = (n: number): PagePhoto[] =>
  Array.from({ length: n }, (_, i) => ({ key: `p${i}`, photoId: `p${i}`, uri: `${server.url}/p${i}` }));

function draw(list: PagePhoto[], index: number, mine = false) {
  return render(
    <QueryClientProvider client={client}>
      <VehicleGallery
        v={publicVehicle('v1', { likeCount: 1234 })}
        mine={mine}
        photos={list}
        index={index}
        onIndex={jest.fn()}
        visible
        onClose={jest.fn()}
        onHeart={jest.fn()}
        onDoubleTap={jest.fn()}
      />
    </QueryClientProvider>,
  );
}

test('an index past the end shows the last photo: "3 di 3"', async () => {
  draw(photos(3), 7);
  expect(await screen.findByText('3 di 3')).toBeOnTheScreen();
  expect(screen.getByText('1.234')).toBeOnTheScreen();
  expect(screen.getByText('di Bea')).toBeOnTheScreen();
});

test('no photo: nothing drawn', () => {
  draw([], 0);
  expect(screen.queryByText(/ di /)).toBeNull();
});

test('the own vehicle\'s foot reads "La guidi tu"', async () => {
  draw(photos(1), 0, true);
  expect(await screen.findByText('La guidi tu')).toBeOnTheScreen();
  expect(screen.getByText('1 di 1')).toBeOnTheScreen();
});
