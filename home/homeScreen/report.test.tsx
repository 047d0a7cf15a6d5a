/*
 * Opens the report sheet through useHomeReport, fills it in as a rider would and checks what
 * reaches the server. A report that goes through closes the sheet and queues a confirmation; a
 * refused one leaves the sheet open with the reason in a toast.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { getSessionUserId, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { ReportSheet } from '@people/report';
import { useTestServer } from '@test/server';
import { failure } from '@test/server/replies';
import { currentToast, queuedToasts, resetToasts } from '@ui/toast';

import { useHomeReport, type ReportTarget } from './report';

const server = useTestServer();
let cache: QueryClient;
let reportsBefore = 0;

/**
 * The page part ends up in the opening line of the report's body, ahead of what the rider writes.
 */
const TARGET: ReportTarget = {
  id: 'bea',
  name: 'Bea Conti',
  page: { what: 'del percorso suggerito', name: 'Lario', id: 'r1' },
};

beforeEach(async () => {
  resetSessionStore();
  resetToasts();
  storeSession();
  await getSessionUserId();
  cache = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
  // The server's call record carries over between tests, so each one counts from here.
  reportsBefore = server.gqlCalls('ReportUser').length;
});
afterEach(() => cache.clear());

function Host() {
  const report = useHomeReport();
  const { open } = report;
  // Opens the sheet after the first render. The effect depends on open, so if that function
  // changed identity between renders the sheet would open again after closing.
  useEffect(() => open(TARGET), [open]);
  return report.target ? <ReportSheet name={report.target.name} onSend={report.send} onClose={report.close} /> : null;
}

async function fillAndSend() {
  render(
    <QueryClientProvider client={cache}>
      <Host />
    </QueryClientProvider>,
  );
  fireEvent.press(await screen.findByText('Spam'));
  // The spaces at both ends are deliberate: the body expected below has the text trimmed.
  fireEvent.changeText(screen.getByPlaceholderText('Racconta cosa hai visto: quando, dove.'), ' Sempre lo stesso ');
  fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
}

const reports = () =>
  server
    .gqlCalls('ReportUser')
    .slice(reportsBefore)
    .map((c) => c.variables);

test('a report names the page it came from, then the sheet closes and says so', async () => {
  server.gql('ReportUser', { data: { reportUser: true } });
  await fillAndSend();
  await waitFor(() => expect(screen.queryByText('Segnala Bea Conti')).toBeNull());
  // The body is the page line, a blank line, then the trimmed text: what, name and id of the
  // target's page give "del percorso suggerito «Lario» (r1)".
  expect(reports()).toEqual([
    {
      userId: 'bea',
      reason: 'spam',
      body: 'Dalla scheda del percorso suggerito «Lario» (r1).\n\nSempre lo stesso',
      eventCommentId: null,
    },
  ]);
  expect(queuedToasts().map((t) => t.message)).toEqual(['Segnalazione inviata.']);
});

test('a refused report keeps the sheet and says why', async () => {
  server.gql('ReportUser', failure('INTERNAL'));
  await fillAndSend();
  // Waits for the request first, so the toast checked next belongs to a report that was really
  // sent.
  await waitFor(() => expect(reports()).toHaveLength(1));
  // an open sheet shows the toast itself
  await waitFor(() => expect(currentToast()?.message).toBe('Non è andata: riprova.'));
  expect(screen.getByText('Segnala Bea Conti')).toBeOnTheScreen();
  // Counted again after the toast: the refused report was not sent a second time.
  expect(reports()).toHaveLength(1);
});
