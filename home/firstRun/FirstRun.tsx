/*
 * Lets a rider pick moto or auto to add a first vehicle, above rows about who sees them, the
 * location permission and finding a crew. A tap on a kind card may first save that kind to the
 * profile, then opens the new-vehicle form. The location row depends on the permission state of
 * `useLocationState`, which is filled by a read on mount, by a read whenever the app becomes
 * active again and by the answer to the row's own request. Once the profile is loaded, its tour
 * flag is also handed to `markTourDue`.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { AppState, Linking, StyleSheet, View } from 'react-native';

import { useMe, useUpdateProfile } from '@data/me';
import { A3Text } from '@design/A3Text';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import { FROM_FIRST_RUN } from '@garage/newVehicle';
import { dateEyebrow, hello, TODAY_TEXT } from '@home/today';
import { markTourDue } from '@home/tour';
import { ProInviteCard } from '@pros/ProInviteCard';
import { seenRow } from '@realtime/exposure';
import { locationPermission, type LocationPermission } from '@realtime/locationPermission';
import { usePresenceSettings } from '@realtime/presence';
import { ProfileAvatar } from '@settings/ProfileAvatar';
import { drivesFromPick } from '@shell/signIn';
import { Card } from '@ui/Card';
import { Header } from '@ui/header';
import { Screen } from '@ui/screen';

import { KindCard } from './KindCard';
import { FIRST_RUN_TEXT as T } from './texts';

type Kind = 'moto' | 'auto';

/** The permission as last read; a failed read keeps what was known. */
function useLocationState(): [LocationPermission | null, (next: LocationPermission) => void] {
  // Null means no read has succeeded yet, which is different from a refusal: the location row
  // stays out until an actual answer says "not granted".
  const [state, setState] = useState<LocationPermission | null>(null);
  useEffect(() => {
    // A read may settle after the screen is gone; the cleanup turns this off so that a late answer
    // is dropped.
    let live = true;
    const read = () =>
      locationPermission(false).then(
        (p) => live && setState(p),
        () => undefined,
      );
    void read();
    // The permission can change in the system settings while the app is in the background, so it
    // is read again on return; without this the row would stay after the rider grants it there.
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'active') void read();
    });
    return () => {
      live = false;
      sub.remove();
    };
  }, []);
  return [state, setState];
}

/** What a rider without vehicles sees on the Cruscotto tab: a first vehicle to add, who sees them, a crew. */
export function FirstRun({ name }: { name?: string | null }) {
  const router = useRouter();
  const me = useMe().data;
  const update = useUpdateProfile();
  const presence = usePresenceSettings().data;
  const [mountedAt] = useState(() => new Date());
  const [permission, setPermission] = useLocationState();

  // Three values: null while the profile is not loaded, true once `tourSeenAt` is set, false while
  // it is null. The effect skips null, so a slow profile is not mistaken for an unseen tour.
  const tourFlag = me ? me.tourSeenAt !== null : null;
  useEffect(() => {
    if (tourFlag !== null) void markTourDue(tourFlag);
  }, [tourFlag]);

  const pick = (kind: Kind) => {
    // With no profile or no `drives` loaded, or when `drivesFromPick` gives null, nothing is
    // written and the form still opens. The name and city are sent back unchanged along with the
    // new value, and navigation does not wait for the write.
    const drives = me?.drives ? drivesFromPick(me.drives, kind) : null;
    if (me && drives) update.mutate({ displayName: me.displayName, city: me.city, drives });
    router.push({ pathname: '/vehicle/new', params: { kind, from: FROM_FIRST_RUN } });
  };

  const askLocation = async () => {
    const answer = await locationPermission(true).catch(() => null);
    if (!answer) return;
    // When the answer is neither granted nor open to another request, the tap leads to the
    // settings instead. The change made there is picked up by the hook's read when the app becomes
    // active.
    if (!answer.granted && !answer.canAskAgain) await Linking.openSettings().catch(() => undefined);
    setPermission(answer);
  };

  // While the presence settings are loading there is no row, rather than one that might state the
  // wrong visibility.
  const seen =
    presence === undefined ? null : seenRow({ presence, lobby: null, event: null, now: new Date(), firstRun: true });
  const locationRow = permission !== null && !permission.granted;

  return (
    <Screen header={<Header title={hello(name)} subtitle={dateEyebrow(mountedAt)} avatar={<ProfileAvatar />} />}>
      <ProInviteCard />
      <View>
        <A3Text variant="titleSm">{T.head}</A3Text>
        <A3Text variant="second" color="ink2">
          {T.headBody}
        </A3Text>
      </View>
      <View style={styles.kinds}>
        <KindCard label={T.moto.label} spoken={T.moto.spoken} kind="moto" onPress={() => pick('moto')} />
        <KindCard label={T.auto.label} spoken={T.auto.spoken} kind="auto" onPress={() => pick('auto')} />
      </View>
      {seen || locationRow ? (
        <Card>
          {seen ? (
            <Row
              title={seen.title}
              subtitle={seen.subtitle ?? undefined}
              spokenTitle={seen.spoken}
              tile={{ icon: seen.icon }}
              trailing={{ kind: 'chevron' }}
              onPress={() => router.push('/exposure')}
            />
          ) : null}
          {locationRow ? (
            <Row
              title={T.location.title}
              subtitle={permission.canAskAgain ? T.location.ask : T.location.settings}
              tile={{ icon: 'locate' }}
              trailing={{ kind: 'chevron' }}
              divider={!!seen}
              onPress={() => void askLocation()}
            />
          ) : null}
        </Card>
      ) : null}
      <A3Text variant="titleSm" accessibilityRole="header">
        {TODAY_TEXT.blocks.friends}
      </A3Text>
      <Card>
        <Row
          title={T.crew.title}
          subtitle={T.crew.subtitle}
          tile={{ icon: 'crew' }}
          trailing={{ kind: 'chevron' }}
          onPress={() => router.push('/crew/find')}
        />
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({ kinds: { flexDirection: 'row', gap: a3Size.gapModule } });
