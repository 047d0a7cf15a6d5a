/*
 * Wraps the events tab in a screen with a back header and a refresh handler that calls whatever
 * function the tab last put in a ref, so taking a new one never renders the page again.
 */
import { useRef } from 'react';

import { useBackTo } from '@shell/back';
import { Header } from '@ui/header';
import { Screen } from '@ui/screen';

import { EventsTab, type RefreshHolder } from './EventsTab';
import { EVENTS_TAB_TEXT as T } from './view';

/** "/people/events": the viewer's events page of the people area. */
export function EventsPage() {
  const back = useBackTo('/people');
  const refreshRef = useRef<(() => Promise<unknown>) | null>(null);
  const hold: RefreshHolder = (fn) => {
    refreshRef.current = fn;
  };
  return (
    <Screen
      header={<Header title={T.title} onBack={back.onPress} />}
      onRefresh={() => refreshRef.current?.() ?? Promise.resolve()}
    >
      <EventsTab refresh={hold} />
    </Screen>
  );
}
