/*
 * Draws rows in and out of cards and compares what the guard noted with what each case expects.
 * Importing ./flushRows patches the mounting of View, so rendering alone runs the check and fills
 * a list shared by the tests. Each test empties that list through takeFlushRows after its render,
 * which keeps one case's findings out of the next. The first table expects one message per faulty
 * row, the second none.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { View } from 'react-native';

import { InboxRowView } from '@chat/InboxRowView';
import { inboxRow } from '@chat/testKit';
import { AuthProvider } from '@core/session';
import { Row } from '@design/row';
import { Card } from '@ui/Card';

import { takeFlushRows } from './flushRows';

// The guard adds up side padding and margin from the row up to its nearest Card and compares the
// smaller side with ROW_EDGE_MIN, 6. With paddingLeft 16 alone the sides are 16 and 0, so the row
// is reported; paddingVertical adds nothing to either.
describe('a row against the edges of a flush card is found', () => {
  test.each([
    [
      'a row straight in a flush card',
      <Card key="c" flush>
        {/* eslint-disable-next-line no-restricted-syntax -- the fault the guard is to find */}
        <Row title="Trova una crew" />
      </Card>,
      ['Page: a Card flush holds the row «Trova una crew» against its edges'],
    ],
    [
      'rows drawn by a component of their own, with only a vertical room around them',
      <Card key="c" flush>
        <View style={{ paddingVertical: 12 }}>
          <Row title="Ti vede la crew" />
          <Row title="Scadenze" divider />
        </View>
      </Card>,
      [
        'Page: a Card flush holds the row «Ti vede la crew» against its edges',
        'Page: a Card flush holds the row «Scadenze» against its edges',
      ],
    ],
    [
      'a row with room on one side only',
      <Card key="c" flush>
        <View style={{ paddingLeft: 16 }}>
          <Row title="Percorso" />
        </View>
      </Card>,
      ['Page: a Card flush holds the row «Percorso» against its edges'],
    ],
    [
      "the chat list's row",
      <Card key="c" flush>
        {/* eslint-disable-next-line no-restricted-syntax -- the fault the guard is to find */}
        <InboxRowView row={inboxRow()} menu={() => []} onOpen={() => undefined} />
      </Card>,
      ['Page: a Card flush holds the row «Bea Conti» against its edges'],
    ],
  ] satisfies [string, ReactElement, string[]][])('%s', (_, card, found) => {
    // The message opens with the components that drew the card, framework names left out, so this
    // function's name gives the expected 'Page:' prefix.
    function Page() {
      return card;
    }
    // the chat row reads the signed-in rider, as it does in the app
    render(
      <QueryClientProvider client={new QueryClient()}>
        <AuthProvider>
          <Page />
        </AuthProvider>
      </QueryClientProvider>,
    );
    // Both sides are sorted so that mount order doesn't matter; the spread keeps sort from
    // reordering the table's own array.
    expect(takeFlushRows().sort()).toEqual([...found].sort());
  });

  // Padding of 16 and margins of 12 on both sides pass the limit of 6. The search ends at the
  // nearest Card, so a padded one hides the flush card around it, and a row with no Card above it
  // is never reported.
  test.each([
    [
      'rows in a padded card',
      <Card key="c">
        <Row title="Trova una crew" />
        <Row title="Ti vede la crew" divider />
      </Card>,
    ],
    [
      'rows that bring their own room inside a flush card',
      <Card key="c" flush>
        <View style={{ paddingHorizontal: 16 }}>
          <Row title="Oggi" />
        </View>
        <View style={{ marginHorizontal: 12 }}>
          <Row title="Ieri" />
        </View>
      </Card>,
    ],
    [
      'a row in a padded card inside a flush one',
      <Card key="c" flush>
        <Card>
          <Row title="Dentro" />
        </Card>
      </Card>,
    ],
    ['a row in no card', <Row key="r" title="Da solo" />],
  ] satisfies [string, ReactElement][])('%s is no fault', (_, tree) => {
    // No providers are needed here: none of these trees holds the chat row, which reads the
    // signed-in rider.
    render(tree);
    expect(takeFlushRows()).toEqual([]);
  });
});
