/*
 * Draws a lobby for a viewer who is in it: a map with the other members on top, and a scrolling
 * sheet with notices, requests, members and actions below. The clock, the live state and the
 * connection signals go into one model, and the map and the lists both read from that model, so
 * they agree within a render. Pressing a person on the map or in the list sets the same selection,
 * which opens the person sheet. Server calls report failures as toasts, and refs stop a second
 * press before the busy state has been drawn.
 */
import { useNavigation, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMeId } from '@data/me';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { largeText } from '@design/figures';
import { Pressable } from '@design/Pressable';
import { a3Radius } from '@design/radius';
import { Row } from '@design/row';
import { a3Size, useTheme } from '@design/theme';
import { a3Text } from '@design/type';
import { closeLobby, leaveLobby, removeLobbyMember, acceptLobbyMember, startLobbyRide } from '@lobbies/data';
import { errorToast } from '@lobbies/outcomes';
import { behindLine, closingLine, countdown } from '@lobbies/rows';
import { arrivedLine, insideCount, leaveDialog, memberLine, nameOf } from '@lobbies/texts';
import type { LobbyMemberType, LobbyType } from '@lobbies/types';
import { BrevolaMap } from '@map/base';
import { DEFAULT_LAYERS } from '@map/layers';
import { LiveLayer } from '@map/live/LiveLayer';
import { MeetingSignLayer } from '@map/routeLayers';
import { syncPushDevice } from '@notify/pushSync';
import { useNotificationsAllowed } from '@notify/useNotificationsAllowed';
import { useLiveHeard, useStillSince } from '@realtime/connection';
import { pocketLocationNotice, pocketPermission } from '@realtime/pocket';
import { lobbyRunParams, pushRun } from '@ride/run';
import { localClock } from '@rides/clock';
import { useForeground } from '@shell/foreground';
import { askLocation, LOBBY_NO_NOTIFICATIONS } from '@shell/permissions';
import { Card } from '@ui/Card';
import { showDialog } from '@ui/dialog';
import { HeaderActions, HeaderIcon } from '@ui/header';
import { Notice } from '@ui/Notice';
import { useScreenFocus } from '@ui/screenFocus';
import { Sheet } from '@ui/sheet';
import { SystemBar } from '@ui/SystemBar';
import { toast } from '@ui/toast';

import { insideModel } from './insideModel';
import { lobbyAvatar } from './LobbyConsent';
import { PersonActions } from './PersonActions';
import { RequestRow } from './RequestRow';
import { LOBBY_TEXT as T, meetingSign, myRowTitle, requestsHead } from './texts';
import { TitleBlock } from './TitleBlock';
import { useLobbyClock } from './useLobbyClock';
import { useLobbyLive } from './useLobbyLive';

/**
 * With invite set, the invite page opens by itself after the transition. onClose serves the back
 * button and also runs once the server has confirmed that the viewer left or the host closed the
 * lobby.
 */
type Props = { lobby: LobbyType; invite: boolean; onClose: () => void };

/** The members head's text action is as tall as its label; the touch target widens from there. */
const INVITE_DRAWN = a3Text('label').lineHeight ?? a3Size.target;

/**
 * Reads the location permission again whenever the screen gains focus or the app returns to the
 * foreground, so a change made in the system settings shows on return. A failed read leaves the
 * last notice as it was.
 */
function useLocationNotice() {
  const focused = useScreenFocus();
  const foreground = useForeground();
  const [notice, setNotice] = useState<{ title: string; body: string } | null>(null);
  useEffect(() => {
    if (!focused || !foreground) return undefined;
    let live = true;
    pocketPermission().then(
      (outcome) => {
        // An answer that arrives after the cleanup is dropped, so a slow earlier read can't
        // replace the notice of a newer one.
        if (live) setNotice(pocketLocationNotice(outcome));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [focused, foreground]);
  return notice;
}

/** Opens the invite sheet once, after the screen's opening transition. */
function useInviteFirst(invite: boolean, open: () => void) {
  const navigation = useNavigation();
  // A ref outlives a new subscription and causes no render, so a later transitionEnd on this
  // mounted screen doesn't open the invite page again.
  const opened = useRef(false);
  useEffect(() => {
    if (!invite) return undefined;
    // addListener returns its own unsubscribe function, which the effect hands back as its
    // cleanup.
    return navigation.addListener('transitionEnd' as never, () => {
      if (opened.current) return;
      opened.current = true;
      open();
    });
  }, [invite, navigation, open]);
}

/**
 * The viewer's role shapes the screen. A host gets the menu with invite, leave and close, the
 * invite action above the members and the button that calls the departure. Other members get a
 * plain leave button at the end of the sheet.
 */
export function Inside({ lobby, invite, onClose }: Props) {
  const router = useRouter();
  const meId = useMeId() ?? '';
  const now = useLobbyClock();
  const live = useLobbyLive(lobby.id);
  const since = useStillSince();
  const heard = useLiveHeard();
  const { height, fontScale } = useWindowDimensions();
  // With large text the title moves from over the map into the sheet, and the members head stacks
  // its label and action instead of setting them side by side.
  const large = largeText(fontScale);
  const insets = useSafeAreaInsets();
  const { a } = useTheme();
  // Starts at the same 13 as the map's initial view of a meeting point, so the live layer has a
  // matching zoom before the first region change is reported.
  const [zoom, setZoom] = useState(13);
  const [selected, setSelected] = useState<LobbyMemberType | null>(null);
  // Holds the user id being decided. While it is set the request rows are disabled, not just the
  // pressed one.
  const [deciding, setDeciding] = useState<string | null>(null);
  const decidingRef = useRef<string | null>(null);
  // Set by the not-yet button and not cleared while the screen stays mounted. The departure then
  // moves from the full panel to a row and button under the members.
  const [aside, setAside] = useState(false);
  const [busy, setBusy] = useState(false);
  // The state draws the buttons as busy; the ref is what guarded tests, since a second press can
  // come before the next render.
  const busyRef = useRef(false);
  const locationNotice = useLocationNotice();
  const notifications = useNotificationsAllowed();
  // The inputs are compared one by one inside the hook, so passing a fresh object literal on each
  // render is fine.
  const model = useInsideModel({ lobby, live, meId, now, since, heard });

  // A stable function matters here: useInviteFirst has it as an effect dependency and would
  // otherwise subscribe again on each render.
  const openInvite = useCallback(() => router.push('/lobby/invite' as never), [router]);
  useInviteFirst(invite, openInvite);

  const isHost = lobby.viewerIsHost;
  // Arrivals are measured against the meeting point, so without one the line falls back to the
  // meeting time alone.
  const line = model.meeting ? arrivedLine(lobby.meetsAt, model.arrived) : localClock(lobby.meetsAt);
  // Gives the closing time in words, where the title's clock has the time left: with 3 h 5 min to
  // go the clock reads 3:05 and this text still names the hour of closing.
  const spoken = [lobby.name, line, closingLine(lobby.endsAt, now)].join(', ');
  const departShown = model.depart !== null && !aside;

  // Takes one decision at a time for the whole request list; a press during a running one is
  // dropped, not queued. Refusing uses the same call as removing a member. The finally block frees
  // the list after a failure too, so the host can try again.
  const decide = async (userId: string, accept: boolean) => {
    if (decidingRef.current) return;
    decidingRef.current = userId;
    setDeciding(userId);
    try {
      await (accept ? acceptLobbyMember(lobby.id, userId) : removeLobbyMember(lobby.id, userId));
    } catch (error) {
      errorToast(error);
    } finally {
      decidingRef.current = null;
      setDeciding(null);
    }
  };

  const leave = () => {
    const dialog = leaveDialog(lobby, meId);
    showDialog({
      title: T.leaveTitle,
      message: dialog.message,
      confirm: dialog.confirm,
      cancel: T.stay,
      // the dialog closes at the press: the screen shows the lobby gone while the server answers
      onConfirm: () => {
        // The error handler is the second argument of then, so a failed leave shows its toast and
        // skips both the farewell toast and onClose.
        void leaveLobby(lobby.id).then(() => {
          toast(T.left);
          onClose();
        }, errorToast);
      },
    });
  };

  const close = () =>
    showDialog({
      title: T.closeTitle,
      message: T.closeMessage,
      confirm: T.closeConfirm,
      confirmVariant: 'stop',
      cancel: T.cancel,
      onConfirm: () => {
        // The screen is left only after the server has closed the lobby; on failure the error
        // toast shows and onClose isn't called.
        void closeLobby(lobby.id).then(onClose, errorToast);
      },
    });

  // One lock shared by callDeparture and go, so the two can't overlap. It is released in finally,
  // whether the work succeeds or throws.
  const guarded = async (work: () => Promise<void>) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  const callDeparture = () =>
    guarded(async () => {
      // The failure is caught inside the work, so the promise that the button discards doesn't
      // reject because of it.
      await startLobbyRide(lobby.id).catch(errorToast);
    });

  const go = () =>
    guarded(async () => {
      // Asks for location first and opens the run only on granted. Any other answer leaves the
      // viewer here with the button free again.
      if ((await askLocation()) === 'granted') pushRun(router, lobbyRunParams(lobby.id));
    });

  // Looks the id up among the accepted members. One that isn't found gives null, which leaves the
  // person sheet closed.
  const pick = (userId: string) => setSelected(model.sections.inside.find((m) => m.userId === userId) ?? null);
  // Read again from the model on each render, so the sheet's navigate action uses the latest
  // position and not the one from the moment of the press. It is undefined when the person has no
  // live entry, and onMap is then false.
  const selectedLive = selected ? model.others.people.get(selected.userId) : undefined;

  // One element serves two places, the departure panel and the end of the members list. The two
  // lie in opposite branches, so just one is on screen.
  const goButton = <Button go icon="nav" label={T.record} busy={busy} disabled={busy} onPress={() => void go()} />;

  const more = isHost
    ? [
        {
          id: 'more',
          label: T.more,
          icon: 'more' as const,
          menu: [
            { id: 'invite', label: T.invite, onPress: openInvite },
            { id: 'leave', label: T.leave, onPress: leave },
            { id: 'close', label: T.close, destructive: true, onPress: close },
          ],
        },
      ]
    : [];
  // Built once and placed by text size: over the map when floating, else as the first item in the
  // sheet.
  const title = (
    <TitleBlock name={lobby.name} line={line} clock={countdown(lobby.endsAt, now)} spoken={spoken} floating={!large} />
  );

  // The map takes 42 percent of the window height, 336 of 800, and the sheet fills the rest. While
  // a departure is called and not set aside, its panel replaces the notices, requests and members;
  // pressing not yet brings them back. The person sheet sits outside that choice, so a press on
  // the map can open it in both cases.
  return (
    <View style={[styles.fill, { backgroundColor: a.ground }]}>
      <SystemBar style="light" />
      <View style={{ height: height * 0.42 }}>
        <BrevolaMap
          view="scuro"
          layers={DEFAULT_LAYERS}
          height="100%"
          {...(model.meeting ? { initialView: { center: [...model.meeting] as [number, number], zoom: 13 } } : {})}
          onRegionChange={(_bounds, z) => setZoom(z)}
        >
          {model.meeting ? (
            <MeetingSignLayer
              at={{ lat: model.meeting[0], lng: model.meeting[1] }}
              label={meetingSign(localClock(lobby.meetsAt))}
            />
          ) : null}
          <LiveLayer
            people={model.others}
            zoom={zoom}
            selectedId={null}
            onPersonPress={pick}
            stillIds={model.stillIds}
            lostIds={model.lostIds}
            labelIds={model.labelIds}
          />
        </BrevolaMap>
        <View
          pointerEvents="box-none"
          style={[
            styles.top,
            {
              top: insets.top + a3Size.coverOverTop,
              left: insets.left + a3Size.gutter,
              right: insets.right + a3Size.gutter,
            },
          ]}
        >
          <HeaderIcon icon="back" label={T.back} filled onPress={onClose} />
          {large ? <View style={styles.grow} /> : title}
          <HeaderActions actions={more} filled />
        </View>
      </View>
      <ScrollView
        style={[styles.sheet, { backgroundColor: a.ground }]}
        contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + a3Size.gapModule }]}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        {large ? title : null}
        <A3Text variant="caption">{behindLine(lobby.endsAt)}</A3Text>
        {departShown && model.depart ? (
          <>
            <A3Text variant="label">{T.leaving}</A3Text>
            <A3Text variant="body">{model.depart.body}</A3Text>
            {goButton}
            <Button kind="secondary" label={T.notYet} onPress={() => setAside(true)} />
          </>
        ) : (
          <>
            {locationNotice ? (
              <Notice
                tone="warn"
                title={locationNotice.title}
                body={locationNotice.body}
                action={{ label: T.openSettings, onPress: () => void Linking.openSettings().catch(() => undefined) }}
              />
            ) : null}
            {notifications.allowed === false ? (
              <Notice
                tone="warn"
                title={LOBBY_NO_NOTIFICATIONS}
                action={{
                  label: T.allowNotifications,
                  // the lobby's pushes need this phone registered, not only the permission
                  onPress: () => void notifications.enable().then(syncPushDevice, () => undefined),
                }}
              />
            ) : null}
            {model.sections.requests.length > 0 ? (
              <>
                <A3Text variant="label">{requestsHead(model.sections.requests.length)}</A3Text>
                <Card>
                  {model.sections.requests.map((m, i) => (
                    <RequestRow
                      key={m.userId}
                      name={nameOf(m)}
                      lead={personLead(m)}
                      divider={i > 0}
                      disabled={deciding !== null}
                      large={large}
                      onDecide={(accept) => void decide(m.userId, accept)}
                    />
                  ))}
                </Card>
              </>
            ) : null}
            <View style={large ? styles.membersHeadStacked : styles.membersHead}>
              <A3Text variant="label">{insideCount(model.sections.inside.length)}</A3Text>
              {isHost ? (
                <Pressable label={T.invite} onPress={openInvite} drawn={INVITE_DRAWN}>
                  <A3Text variant="label">{T.invite}</A3Text>
                </Pressable>
              ) : null}
            </View>
            <Card>
              {model.order.map((m, i) => {
                const host = model.host?.userId === m.userId;
                // The viewer's own row has no press action and no distance or arrival line, just
                // the host subtitle when it applies, so the person sheet can't be opened from it.
                if (m.userId === meId) {
                  return (
                    <Row
                      key={m.userId}
                      lead={personLead(m)}
                      title={myRowTitle(nameOf(m))}
                      {...(host ? { subtitle: T.host } : {})}
                      divider={i > 0}
                    />
                  );
                }
                // The map lookup may find no row for a member, and memberLine takes that undefined
                // as it is. In the trailing slot the arrived mark wins over an arrival time, and
                // with neither the slot is left out.
                const view = memberLine(model.rowOf.get(m.userId), { host, lostMin: model.lostMin(m.userId) });
                return (
                  <Row
                    key={m.userId}
                    lead={personLead(m)}
                    title={nameOf(m)}
                    subtitle={view.subtitle}
                    wholeSubtitle
                    divider={i > 0}
                    {...(view.arrived
                      ? { trailing: { kind: 'state', text: T.atMeeting, icon: 'check' } as const }
                      : view.eta
                        ? { trailing: { kind: 'value', text: view.eta } as const }
                        : {})}
                    onPress={() => setSelected(m)}
                  />
                );
              })}
              {model.sections.invited.map((m) => (
                <Row
                  key={m.userId}
                  lead={{ kind: 'person', name: nameOf(m), colorKey: m.userId }}
                  title={nameOf(m)}
                  subtitle={T.invitedLine}
                  muted
                  divider
                  {...(isHost ? { onPress: () => setSelected(m) } : {})}
                />
              ))}
            </Card>
            {model.depart ? (
              <>
                <Card>
                  <Row tile={{ icon: 'nav' }} title={model.depart.row} />
                </Card>
                {goButton}
              </>
            ) : isHost ? (
              <Button icon="nav" label={T.depart} busy={busy} disabled={busy} onPress={() => void callDeparture()} />
            ) : null}
            {!isHost ? <Button kind="secondary" label={T.leave} onPress={leave} /> : null}
          </>
        )}
      </ScrollView>
      <Sheet
        name="lobbyPerson"
        visible={selected !== null}
        title={selected ? nameOf(selected) : ''}
        onClose={() => setSelected(null)}
      >
        {selected ? (
          <PersonActions
            person={selected}
            host={isHost}
            onMap={selectedLive !== undefined}
            onProfile={() => {
              // The selection is cleared before the push, so the sheet isn't still open when the
              // viewer comes back from the profile.
              setSelected(null);
              router.push({ pathname: '/user/[id]', params: { id: selected.userId } } as never);
            }}
            onNavigate={() => {
              setSelected(null);
              // Without a live position the sheet just closes. The coordinates are turned into
              // strings because they travel as route parameters.
              if (selectedLive)
                pushRun(router, {
                  toLat: String(selectedLive.lat),
                  toLng: String(selectedLive.lng),
                  toName: nameOf(selected),
                });
            }}
            onRemove={() => {
              const id = selected.userId;
              setSelected(null);
              // The sheet is already closed while the server answers, so a failure can only be
              // reported by the toast.
              removeLobbyMember(lobby.id, id).catch(errorToast);
            }}
          />
        ) : null}
      </Sheet>
    </View>
  );
}

/**
 * Taken from the parameter of insideModel, so a new input there becomes required here too. The
 * previous rows are left out because the hook supplies them itself.
 */
type ModelInputs = Omit<Parameters<typeof insideModel>[0], 'previous'>;

/** Recomputed only when an input changes; the rows of the last pass keep a member moving through a short stop. */
function useInsideModel(inputs: ModelInputs) {
  // Keeps the last inputs together with the model made from them, so the comparison and the
  // returned model belong to the same pass.
  const [held, setHeld] = useState<{ inputs: ModelInputs; model: ReturnType<typeof insideModel> } | null>(null);
  // Compares by identity, key by key. An input built anew on each render would count as changed
  // each time, and the state update below would then repeat without end, so callers must pass
  // values that keep their reference until they really change.
  const changed = !held || (Object.keys(inputs) as (keyof ModelInputs)[]).some((k) => held.inputs[k] !== inputs[k]);
  if (!changed) return held.model;
  // The rows of the last pass carry when a stop began. Without them a member who has just slowed
  // down would read still at once, instead of staying moving for the 120 seconds of STOP_HOLD_MS.
  const model = insideModel({ ...inputs, previous: held?.model.rows ?? null });
  // Setting this component's own state during render makes React run it again straight away. That
  // second pass finds equal inputs and returns the held model, so the work isn't done twice.
  setHeld({ inputs, model });
  return model;
}

/**
 * The user id is the colour key, so two members with the same name don't share a key. The uri is
 * added only when the avatar key yields one; otherwise the field is absent.
 */
const personLead = (m: LobbyMemberType) => {
  const uri = lobbyAvatar(m.avatarKey);
  return { kind: 'person' as const, name: nameOf(m), colorKey: m.userId, ...(uri ? { uri } : {}) };
};

/**
 * The top bar is positioned absolutely, so it lies over the map and takes no height from it. Its
 * box-none setting in the layout lets touches between the controls reach the map.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  top: { position: 'absolute', flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  // the sheet rises a little over the map's lower edge
  sheet: {
    flex: 1,
    marginTop: -a3Radius.card,
    borderTopLeftRadius: a3Radius.card,
    borderTopRightRadius: a3Radius.card,
  },
  body: { paddingHorizontal: a3Size.gutter, paddingTop: a3Size.gapModule, gap: 12 },
  membersHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  membersHeadStacked: { gap: 8, alignItems: 'flex-start' },
});
