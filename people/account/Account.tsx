/*
 * Draws the user's own profile page and owns the switch that opens its editor. The outer component
 * waits for the profile and shows a skeleton or a retry notice until there is one; the inner one
 * then loads rides, routes, vehicles and photo around it. One head with the numbers, the buttons
 * and the tab selector is shared by the two tab pages, and a single tab state drives both the
 * selector and the paging. The ride state restricts the buttons, the numbers and the editor
 * together.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { useLoadErrorBody } from '@core/loadErrors';
import { useMe, type UserProfileType } from '@data/me';
import { useQueueItems } from '@data/overlay';
import { useVehicles } from '@data/vehicles';
import { Button, SHARED_CELL, SHARED_ROW } from '@design/button';
import { useMotion } from '@design/motion';
import { a3Size } from '@design/theme';
import { useHiddenVehicles } from '@garage/hidden';
import { profileLinks, editOpen } from '@people/profileInput';
import {
  myProfileNumbers,
  profileButtons,
  profileCoverId,
  PROFILE_TABS,
  ProfileHead,
  ProfileRides,
  ProfileRoutes,
} from '@people/profilePage';
import { peopleGate } from '@people/rideGate';
import { ProProfile } from '@pros/ProProfile';
import { useRideKnown } from '@ride/controls';
import { useMyRideCount, useRidesPages } from '@rides/data';
import { withoutQueuedDeletions } from '@rides/list';
import { useSavedRoutes } from '@routes/data';
import { identityDetail } from '@settings/identityDetail';
import { useProfilePhoto } from '@settings/profilePhoto';
import { Header, type HeaderAction } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';
import { Segmented } from '@ui/segmented';
import { Skeleton } from '@ui/Skeleton';
import { TabPages } from '@ui/tabPages';

import { EditSheet } from './EditSheet';

export const ACCOUNT_TEXT = {
  title: 'Profilo',
  settings: 'Impostazioni',
  failed: 'Il profilo non si carica',
  retry: 'Riprova',
  nameless: 'Senza nome',
  edit: 'Modifica profilo',
  link: 'Il tuo link',
} as const;

type Tab = (typeof PROFILE_TABS)[number]['value'];

const settingsAction: HeaderAction = {
  id: 'settings',
  icon: 'gear',
  label: ACCOUNT_TEXT.settings,
  onPress: () => router.push('/settings' as never),
};

/**
 * Mounted only once the profile has loaded, so its hooks and the editor never deal with a missing
 * one.
 */
function Profile({ me, editAsked }: { me: UserProfileType; editAsked: boolean }) {
  const T = ACCOUNT_TEXT;
  const motion = useMotion();
  const { fontScale } = useWindowDimensions();
  const photo = useProfilePhoto();
  const vehicles = useVehicles();
  const hidden = useHiddenVehicles();
  const count = useMyRideCount();
  const rides = useRidesPages();
  const routes = useSavedRoutes();
  const items = useQueueItems();
  // Anything but "open" counts as riding, including the moment when the ride state is not known
  // yet. The page thus starts restricted and opens up, rather than showing buttons that then
  // vanish.
  const riding = peopleGate(useRideKnown()) !== 'open';
  const errorBody = useLoadErrorBody();
  // The request from the address is only the starting value; from then on the button and the
  // sheet's closing decide.
  const [edit, setEdit] = useState(editAsked);
  const [tab, setTab] = useState<Tab>('rides');

  const buttons = profileButtons(riding, fontScale);
  // Rides deleted on this phone but still queued are taken out here, as the server goes on listing
  // them. The result stays undefined until the first answer, so loading is not mistaken for an
  // empty list. A queue that is not read yet counts as empty.
  const rideList = useMemo(
    () => (rides.data ? withoutQueuedDeletions(rides.rides, items ?? []) : undefined),
    [rides.data, rides.rides, items],
  );
  const name = me.displayName ?? T.nameless;
  const links = useMemo(() => profileLinks(me), [me]);

  // allSettled lets the refresh end when all three requests have finished, even if one fails; a
  // failure shows through that query's own state. The profile itself is not asked again here.
  const refresh = async () => {
    await Promise.allSettled([rides.refetch(), count.refetch(), routes.refetch()]);
  };
  // Both tabs share one scrolling screen, so its end means "more rides" only on the rides tab. The
  // other two conditions stop requests past the last page and a second request while one is
  // running.
  const onEnd = () => {
    if (tab === 'rides' && rides.hasNextPage && !rides.isFetchingNextPage) void rides.fetchNextPage();
  };
  // Side by side, the buttons share the row's width through the cell style; stacked in a column,
  // they go without it.
  const cell = buttons.stacked ? null : styles.cell;

  const head = (
    <Animated.View layout={motion.layout('swipe')} style={styles.body}>
      <ProfileHead
        name={name}
        uri={photo?.uri ?? null}
        detail={identityDetail(me.city, me.drives) || null}
        coverId={profileCoverId(vehicles.data ?? [], hidden, me.garagePublic)}
        numbers={myProfileNumbers({
          rides: count.data ?? null,
          friends: me.friendCount,
          requests: me.requestCount,
          riding,
        })}
        founder={me.isFounder}
        links={links}
      />
      {me.proBadge ? <ProProfile badge={me.proBadge} company={null} mine /> : null}
      {buttons.edit || buttons.link ? (
        <View testID="account-buttons" style={[styles.buttons, buttons.stacked ? styles.stacked : null]}>
          {buttons.edit ? (
            <View style={cell}>
              <Button kind="secondary" icon="edit" label={T.edit} onPress={() => setEdit(true)} />
            </View>
          ) : null}
          {buttons.link ? (
            <View style={cell}>
              <Button kind="secondary" icon="qr" label={T.link} onPress={() => router.push('/people/link' as never)} />
            </View>
          ) : null}
        </View>
      ) : null}
      <Segmented label={T.title} options={PROFILE_TABS} value={tab} onChange={(v) => setTab(v as Tab)} />
    </Animated.View>
  );

  // Each page reports failure only when it has no data at all, so a failed refresh leaves the
  // earlier content visible. A failed next page is passed separately, with its own retry that asks
  // for that page alone.
  const pages = {
    rides: (
      <View style={styles.body}>
        <ProfileRides
          rides={rideList}
          failed={rides.isError && !rides.data}
          {...(errorBody ? { errorBody } : {})}
          loadingMore={rides.isFetchingNextPage}
          moreFailed={rides.isFetchNextPageError}
          onRetry={() => void rides.refetch()}
          onMore={() => void rides.fetchNextPage()}
        />
      </View>
    ),
    routes: (
      <View style={styles.body}>
        <ProfileRoutes
          routes={routes.data}
          failed={routes.isError && !routes.data}
          {...(errorBody ? { errorBody } : {})}
          onRetry={() => void routes.refetch()}
          onEmpty={() => setTab('rides')}
        />
      </View>
    ),
  };

  // The editor is a sibling of the screen and stays mounted while closed. Its visibility needs
  // both the wish to edit and a ride state that allows it: the wish is kept while the gate is
  // shut, so an editor asked for by the address appears once the gate opens.
  return (
    <>
      <Screen
        header={
          <Header
            title={me.username ? `@${me.username}` : T.title}
            onBack={() => router.back()}
            actions={[settingsAction]}
          />
        }
        fillContent
        virtualized
        onRefresh={refresh}
        onEndReached={onEnd}
      >
        <TabPages tabs={PROFILE_TABS} tab={tab} onTab={(v) => setTab(v as Tab)} head={head} pages={pages} />
      </Screen>
      <EditSheet me={me} hasPhoto={photo !== null} visible={edit && editOpen(riding)} onClose={() => setEdit(false)} />
    </>
  );
}

/** "/account": the user's own profile page; `edit` "1" opens the editor at once. */
export function Account({ edit }: { edit?: string | string[] }) {
  const T = ACCOUNT_TEXT;
  const me = useMe();
  const errorBody = useLoadErrorBody();
  // Fixed at the first render, so the request outlives the loading phase and later changes of the
  // parameter do not reopen the editor.
  const [editAsked] = useState(edit === '1');
  // Data is tested before the error, so a failed reload never replaces a profile that is already
  // on screen.
  if (me.data) return <Profile me={me.data} editAsked={editAsked} />;
  return (
    <Screen header={<Header title={T.title} onBack={() => router.back()} actions={[settingsAction]} />}>
      {me.isError ? (
        <Notice
          tone="bad"
          title={T.failed}
          {...(errorBody ? { body: errorBody } : {})}
          action={{ label: T.retry, onPress: () => void me.refetch() }}
        />
      ) : (
        <Skeleton lines={4} />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  // the frame and the pages give the gutter
  body: { gap: a3Size.gapModule },
  buttons: { ...SHARED_ROW, gap: a3Size.gapModule },
  stacked: { flexDirection: 'column' },
  cell: SHARED_CELL,
});
