/*
 * Joins two independent queries, a filter and a position into one page and draws it. `routesPage`
 * decides which sections, rows and empty state exist; the component adds only the error notice,
 * the skeleton and the refresh. Either source can arrive first and its rows appear at once, with
 * the skeleton below until the other has answered or failed. The position comes later through an
 * effect and recomputes the page.
 */
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoadErrorBody } from '@core/loadErrors';
import { useOnline } from '@core/useOnline';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Row } from '@design/row';
import { useRoutes, useSavedRoutes } from '@routes/data';
import { ROUTES_ERROR, ROUTES_FILTERS, routesPage, type RouteFilter } from '@routes/model';
import { useBackTo } from '@shell/back';
import { Card } from '@ui/Card';
import { Chip } from '@ui/Chip';
import { EmptyState } from '@ui/empty';
import { Header } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';
import { ChipGroup } from '@ui/segmented';
import { Skeleton } from '@ui/Skeleton';

import { lastPosition } from './lastPosition';

export const ROUTES_TEXT = { title: 'Percorsi', filters: 'Quali percorsi' } as const;

/** My saved routes and the catalogue's classics, nearest first once the phone knows where it is. */
export function RoutesScreen() {
  const router = useRouter();
  const leave = useBackTo('/map');
  const online = useOnline();
  const errorBody = useLoadErrorBody();
  const [filter, setFilter] = useState<RouteFilter>('all');
  // Null until a position is known, and it stays null if there is none; the page is built without
  // distances meanwhile.
  const [me, setMe] = useState<[number, number] | null>(null);
  const saved = useSavedRoutes();
  const file = useRoutes();

  useEffect(() => {
    let live = true;
    // Read once per mount, so moving about does not reorder the list. The flag drops an answer
    // that arrives after the screen has gone.
    void lastPosition().then((p) => live && setMe(p));
    return () => {
      live = false;
    };
  }, []);

  const page = useMemo(
    () => routesPage({ mine: saved.data, file: file.data, filter, me }),
    [saved.data, file.data, filter, me],
  );
  const failed = saved.isError || file.isError;
  // Online, a failure stays quiet as long as there is something to show: one saved route with a
  // failed catalogue gives one section and no notice. The empty state counts as something to show.
  // Offline, any failure is told, whatever is on the page.
  const showError = failed && ((page.sections.length === 0 && !page.empty) || !online);
  // The saved list may already show what the queue holds while the server has not answered.
  const loading = (saved.data === undefined && !saved.isError) || (file.data === undefined && !file.isError);
  // React Query's `refetch` resolves even when the request fails, so the promise settles only
  // after both reads are over. The pull gesture and the retry button share it, and both sources
  // are read again even if just one had failed.
  const refresh = () => Promise.all([saved.refetch(), file.refetch()]);

  return (
    <Screen header={<Header title={ROUTES_TEXT.title} onBack={leave.onPress} />} onRefresh={refresh}>
      <ChipGroup label={ROUTES_TEXT.filters} hideLabel>
        {ROUTES_FILTERS.map((f) => (
          <Chip key={f.key} label={f.label} on={f.key === filter} onPress={() => setFilter(f.key)} />
        ))}
      </ChipGroup>
      {showError ? (
        <>
          <Notice tone="bad" title={ROUTES_ERROR.title} body={errorBody} />
          <Button kind="secondary" label={ROUTES_ERROR.action} onPress={() => void refresh()} />
        </>
      ) : null}
      {page.empty ? (
        <EmptyState
          icon="route"
          art={{ kind: 'route' }}
          title={page.empty.title}
          body={page.empty.body}
          action={{ label: page.empty.action, icon: 'route', kind: 'secondary', onPress: () => router.push('/rides') }}
        />
      ) : null}
      {page.sections.map((section) => (
        <View key={section.key} style={styles.section}>
          <A3Text variant="label" accessibilityRole="header">
            {section.label}
          </A3Text>
          <Card>
            {section.rows.map((row, i) => (
              <Row
                key={row.id}
                title={row.title}
                subtitle={row.subtitle}
                tile={{ icon: row.icon }}
                trailing={{ kind: 'chevron' }}
                divider={i > 0}
                onPress={() => router.push(`/route/${row.id}`)}
              />
            ))}
          </Card>
        </View>
      ))}
      {loading ? <Skeleton lines={4} /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({ section: { gap: 8 } });
