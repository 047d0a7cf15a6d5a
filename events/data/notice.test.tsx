/*
 * Checks that joinThroughNotice either runs the join straight away or puts a dialog in front of
 * it. Each test sets the server's photographer answer, renders DialogHost and calls the function,
 * then presses a button or looks for the dialog by its text. DialogHost has to be rendered,
 * because the function only asks for a dialog and returns; the later join can be seen only through
 * the mock passed in.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { useTestServer } from '@test/server';
import { settle } from '@test/timers';
import { DialogHost, resetDialogs } from '@ui/dialog';

import { joinThroughNotice } from '.';

const server = useTestServer();

beforeEach(() => {
  resetDialogs();
  resetSessionStore();
  storeSession();
});

/**
 * The defaults describe the case that needs a notice: a viewer with no status and one
 * photographer. The overrides are spread last, so a test names only the field that changes the
 * outcome.
 */
const photographers = (fields: Record<string, unknown>) => ({
  data: {
    event: {
      id: 'e1',
      kind: 'moving',
      viewerStatus: null,
      hasPhotographers: true,
      photographerPhotosExpireAt: null,
      photographers: [{ userId: 'p1', displayName: 'Ada', photoCount: 0, expiredAt: null }],
      viewerIsPhotographer: false,
      myPhotographerQuota: null,
      ...fields,
    },
  },
});

test.each([
  ['a viewer already going', { viewerStatus: 'going' }],
  ['an event without photographers', { hasPhotographers: false }],
])('%s joins at once, without a notice', async (_case, fields) => {
  server.gql('EventPhotographers', photographers(fields));
  render(<DialogHost />);
  const join = jest.fn(() => 'joined');
  // With no notice the join's own result comes back to the caller, here 'joined'.
  await act(() => expect(joinThroughNotice('e1', join)).resolves.toBe('joined'));
  expect(join).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Ci sono')).toBeNull();
});

test('with photographers the notice asks first, and joins only on "Ci sono"', async () => {
  server.gql('EventPhotographers', photographers({}));
  render(<DialogHost />);
  const join = jest.fn();
  // The promise settles once the dialog is requested, not once it is answered, so it gives
  // undefined and the join is still pending on the press.
  await act(() => expect(joinThroughNotice('e1', join)).resolves.toBeUndefined());
  expect(await screen.findByText("A questo evento c'è un fotografo")).toBeOnTheScreen();
  expect(screen.getByText(/^Ada fotografa il giro\./)).toBeOnTheScreen();
  expect(join).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Ci sono' }));
  // The press only schedules the join in a promise callback, so the call has to be waited for.
  await waitFor(() => expect(join).toHaveBeenCalledTimes(1));
});

test('the notice closes at "Ci sono", while the join still runs', async () => {
  server.gql('EventPhotographers', photographers({}));
  render(<DialogHost />);
  let finish!: () => void;
  // This join stays pending until finish() is called, which separates the dialog closing from the
  // join ending.
  const join = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  await act(() => joinThroughNotice('e1', join));
  fireEvent.press(await screen.findByRole('button', { name: 'Ci sono' }));
  await waitFor(() => expect(screen.queryByText("A questo evento c'è un fotografo")).toBeNull());
  expect(join).toHaveBeenCalledTimes(1);
  await act(async () => finish());
});

test('"Annulla" joins nothing', async () => {
  server.gql('EventPhotographers', photographers({}));
  render(<DialogHost />);
  const join = jest.fn();
  await act(() => joinThroughNotice('e1', join));
  fireEvent.press(await screen.findByRole('button', { name: 'Annulla' }));
  // A join started by mistake would run a little after the press, so pending work is let through
  // before checking that none came.
  await act(() => settle());
  expect(join).not.toHaveBeenCalled();
});

test('when the photographers cannot be read, nothing is shown or joined', async () => {
  server.gql('EventPhotographers', { drop: true });
  render(<DialogHost />);
  const join = jest.fn();
  await act(() => expect(joinThroughNotice('e1', join)).rejects.toMatchObject({ name: 'NetworkError' }));
  expect(join).not.toHaveBeenCalled();
  expect(screen.queryByText('Ci sono')).toBeNull();
});
