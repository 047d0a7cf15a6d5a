/*
 * Chooses what the garage tab shows from two sources, the vehicle query and the hidden set, and
 * hands the wallet its data and callbacks. The query's list is filtered and ordered into `list`,
 * while the unfiltered `all` goes on to the archive and to the dropping of old copies. The checks
 * run in a fixed order: failed with no data, still waiting, something to show, nothing to show.
 * Data from an earlier load outranks an error, so a failed refetch leaves the passes on screen.
 */
import { useRouter } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMessagesAction } from '@chat/useMessagesAction';
import { useLoadErrorBody } from '@core/loadErrors';
import { useOnline } from '@core/useOnline';
import { isInGarage, useInvalidateVehicles, useVehicles } from '@data/vehicles';
import { A3Text } from '@design/A3Text';
import { useHiddenVehicles } from '@garage/hidden';
import { EMPTY_GARAGE, GARAGE_ERROR, shownVehicles, walletOrder } from '@garage/views';
import { forgetCheckCopies } from '@records/files';
import { ProfileAvatar } from '@settings/ProfileAvatar';
import { Card } from '@ui/Card';
import { EmptyFacts, EmptyState } from '@ui/empty';
import { Header } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';

import { Archive } from './Archive';
import { Block } from './Block';
import { TAB_TEXT } from './texts';
import { Wallet } from './Wallet';

/** The Garage tab: the wallet of passes, or its loading, error and empty states. */
export function Garage({ id }: { id?: string }) {
  const router = useRouter();
  const vehicles = useVehicles();
  const hidden = useHiddenVehicles();
  const invalidate = useInvalidateVehicles();
  const online = useOnline();
  const loadBody = useLoadErrorBody();
  const messages = useMessagesAction();
  const avatar = <ProfileAvatar />;
  const all = vehicles.data;
  // The memo keeps one array identity until the data or the hidden set changes; Wallet's own memo
  // on `list` relies on that.
  const list = useMemo(() => walletOrder(shownVehicles(all ?? [], hidden)), [all, hidden]);

  // Only a loaded list may say which copies to drop: an absent one would drop them all.
  useEffect(() => {
    if (!all) return;
    // The ids are filtered from `all`, not `list`, so the hidden set plays no part in what is
    // kept.
    void forgetCheckCopies({ keepVehicles: all.filter(isInGarage).map((v) => v.id) });
  }, [all]);

  // A vehicle saved offline shows through its queued write; its page opens once it is there.
  const named = id !== undefined && list.some((v) => v.id === id);
  useEffect(() => {
    if (!named || id === undefined) return;
    // The id is cleared before the push, while this tab is still the current route. Left set, it
    // would push the page again the next time this effect ran.
    router.setParams({ id: undefined });
    router.push({ pathname: '/garage/[id]', params: { id } } as never);
  }, [named, id, router]);

  const add = () => router.push('/vehicle/new');
  const refresh = async () => {
    await invalidate();
    await vehicles.refetch();
  };
  const header = <Header title={TAB_TEXT.title} actions={[messages]} avatar={avatar} />;

  if (!all && vehicles.isError) {
    return (
      <Screen header={header}>
        <View style={styles.pad}>
          <Notice tone="bad" title={GARAGE_ERROR.title} {...(loadBody ? { body: loadBody } : {})} />
          <Card>
            <EmptyState
              form="sign"
              icon="refresh"
              title={GARAGE_ERROR.emptyTitle}
              body={GARAGE_ERROR.emptyBody}
              action={{ label: GARAGE_ERROR.retry, onPress: () => void vehicles.refetch() }}
            />
          </Card>
        </View>
      </Screen>
    );
  }
  // A null `hidden` counts as loading even when the vehicles have arrived, since drawing them now
  // could flash a pass the user has hidden.
  if (!all || hidden === null) {
    return (
      <Screen header={header}>
        <View style={styles.pad}>
          <Block />
          <Block />
        </View>
      </Screen>
    );
  }
  // An empty `list` need not mean an empty garage: with two vehicles, both hidden, the empty state
  // shows and its archive still receives both.
  if (list.length > 0) {
    return (
      <Wallet
        list={list}
        all={all}
        avatar={avatar}
        messages={messages}
        offline={vehicles.isError && !online}
        onAdd={add}
        onRefresh={refresh}
      />
    );
  }
  // only the wallet and an open pass's page pull to read the list again
  return (
    <Screen header={header}>
      <View style={styles.pad}>
        <EmptyState
          art={{ kind: 'vehicles' }}
          icon={EMPTY_GARAGE.icon}
          title={EMPTY_GARAGE.title}
          body={EMPTY_GARAGE.body}
          action={{ label: EMPTY_GARAGE.action, icon: 'plus', onPress: add }}
        >
          <EmptyFacts label={EMPTY_GARAGE.does.label} rows={EMPTY_GARAGE.does.rows} />
        </EmptyState>
        <A3Text variant="caption" style={styles.caption}>
          {EMPTY_GARAGE.caption}
        </A3Text>
        <Archive all={all} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  pad: { gap: 12 },
  caption: { textAlign: 'center' },
});
