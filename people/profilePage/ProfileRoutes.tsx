/*
 * Lists the viewer's own saved routes, each row opening its route. The page that hosts it loads
 * the data and passes it in with a retry; this part picks between skeleton, failure notice, empty
 * sign and list.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Button } from '@design/button';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import { ROUTES_ERROR, routesPage } from '@routes/model';
import type { RouteModel } from '@routes/types';
import { Card } from '@ui/Card';
import { EmptyState } from '@ui/empty';
import { Notice } from '@ui/Notice';
import { Skeleton } from '@ui/Skeleton';

export type ProfileRoutesProps = {
  routes: readonly RouteModel[] | undefined;
  failed: boolean;
  errorBody?: string;
  onRetry: () => void;
  onEmpty: () => void;
};

/** The own saved routes under the profile head; the page loads them. */
export function ProfileRoutes({ routes, failed, errorBody, onRetry, onEmpty }: ProfileRoutesProps) {
  // `failed` counts only while there are no routes: a list already loaded stays on screen when a
  // later load fails.
  if (!routes) {
    if (!failed) return <Skeleton lines={4} />;
    return (
      <View style={styles.column}>
        <Notice tone="bad" title={ROUTES_ERROR.title} {...(errorBody ? { body: errorBody } : {})} />
        <Button kind="secondary" label={ROUTES_ERROR.action} onPress={onRetry} />
      </View>
    );
  }
  // The shared routes model is asked for the 'mine' filter alone, with no routes from files and no
  // viewer, and decides both the empty texts and the rows.
  const page = routesPage({ mine: routes, file: [], filter: 'mine', me: null });
  if (page.empty) {
    return (
      <EmptyState
        icon="route"
        title={page.empty.title}
        body={page.empty.body}
        action={{ label: page.empty.action, onPress: onEmpty }}
      />
    );
  }
  // Rows are read from the first section; if there is none the card is drawn without rows.
  const rows = page.sections[0]?.rows ?? [];
  return (
    <Card>
      {rows.map((row, i) => (
        <Row
          key={row.id}
          tile={{ icon: row.icon }}
          title={row.title}
          subtitle={row.subtitle}
          trailing={{ kind: 'chevron' }}
          divider={i > 0}
          onPress={() => router.push({ pathname: '/route/[id]', params: { id: row.id } } as never)}
        />
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({ column: { gap: a3Size.gapModule } });
