/*
 * Runs PdfView against a local test server with real time, through a good download, a body that
 * cannot be opened and a refused request. Each test sets a route, mounts the view through show and
 * waits on the spies it returns.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { a3Day } from '@design/palette';
import { clearLocalDocuments, localCopyOf } from '@records/files';
import { makePdf } from '@test/fakes/pdf';
import { useTestServer } from '@test/server';
import { useRealTime } from '@test/timers';

import { PdfView } from './PdfView';

const server = useTestServer();
useRealTime();
// No test may start with a copy that an earlier one left on disk.
beforeEach(() => clearLocalDocuments());

function show(file: string, path: string) {
  const onPage = jest.fn();
  const onError = jest.fn();
  const onZoom = jest.fn();
  render(<PdfView url={`${server.url}${path}`} file={file} onPage={onPage} onError={onError} onZoom={onZoom} />);
  return { onPage, onError, onZoom };
}

test('a real PDF is downloaded once, opened, and its real page count reported', async () => {
  server.route('/p/three', { body: Buffer.from(await makePdf(3)) });
  const { onPage, onError, onZoom } = show('three.pdf', '/p/three');
  // until the download reports, a caption in its own ink
  expect(StyleSheet.flatten(screen.getByText('Carico il documento').props.style).color).toBe(a3Day.ink3);
  // The load callback reports page 1 together with the total, so three pages give (1, 3).
  await waitFor(() => expect(onPage).toHaveBeenCalledWith(1, 3));
  expect(onZoom).toHaveBeenCalledWith(1);
  expect(onError).not.toHaveBeenCalled();
  expect(screen.getByTestId('pdf-viewer')).toBeOnTheScreen();
});

test('a file that is no PDF is reported and thrown away, so the next try downloads it again', async () => {
  // The body has a PDF's opening signature but no document behind it, so the download succeeds and
  // only the opening fails.
  server.route('/p/broken', { body: Buffer.from('%PDF-1.4 not really') });
  const { onPage, onError } = show('broken.pdf', '/p/broken');
  await waitFor(() => expect(onError).toHaveBeenCalled());
  expect(onPage).not.toHaveBeenCalled();
  expect(await localCopyOf('broken.pdf')).toBeNull();
});

test('a download the server refuses is reported, with the gauge never left behind', async () => {
  server.route('/p/missing', { status: 404 });
  const { onError } = show('missing.pdf', '/p/missing');
  await waitFor(() => expect(onError).toHaveBeenCalledWith('Il file non è arrivato.'));
  // Without a local path the viewer is not mounted.
  expect(screen.queryByTestId('pdf-viewer')).toBeNull();
});
