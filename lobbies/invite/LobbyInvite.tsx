/*
 * Shows the host's invite link to the current lobby as a QR code and as text, with a share button
 * and a way to invite people from the viewer's crews. Two sheets take turns: opening the crew
 * picker hides the main one, and closing the picker or a successful send brings it back. Leaving
 * goes through the main sheet's closing motion, after which onClosed runs the step that closeMain
 * stored. Once the lobby query settles without a link for this viewer, the sheet closes itself and
 * the route is left.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DOT } from '@core/units';
import { lobbyInviteLink } from '@crews/invitePath';
import { Qr } from '@crews/qr';
import { useMeId } from '@data/me';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Row } from '@design/row';
import { InviteesSheet } from '@events/invitees';
import { inviteToLobby, useMyLobby } from '@lobbies/data';
import { errorToast } from '@lobbies/outcomes';
import { lobbyHost, lobbyRoom } from '@lobbies/rules';
import { inviteSentText, lobbyShareText, lobbyTaken, roomLine, seatsLine } from '@lobbies/texts';
import { Card } from '@ui/Card';
import { shareMessage } from '@ui/shareMessage';
import { Sheet } from '@ui/sheet';
import { Skeleton } from '@ui/Skeleton';
import { toast } from '@ui/toast';

import { useInviteCrews } from './useInviteCrews';

export const INVITE_TEXT = {
  title: 'Invita nella lobby',
  note: 'Chi apre il link chiede di entrare: lo accetti tu. Vale finché la lobby è aperta.',
  share: 'Condividi il link',
  crews: 'Dalle tue crew',
  crewsLine: 'Entrano con un tocco',
  send: "Manda l'invito",
} as const;
export const INVITE_TITLE = INVITE_TEXT.title;
const T = INVITE_TEXT;

const NO_PICKS: readonly string[] = [];

/** "/lobby/invite": the host's sheet over the lobby screen; it leaves only once its closing motion ends. */
export function LobbyInvite() {
  const router = useRouter();
  const mine = useMyLobby();
  const meId = useMeId();
  const crews = useInviteCrews();
  const lobby = mine.data ?? null;
  // An empty code means no link: no lobby is loaded, or the viewer isn't its host. From here on
  // link carries that answer, so the rest doesn't ask about the role again.
  const code = lobby?.viewerIsHost === true ? lobby.inviteCode : '';
  const link = code !== '' ? lobbyInviteLink(code) : null;
  const shown = link?.replace(/^https:\/\//, '') ?? null;
  const room = lobby ? lobbyRoom(lobby.members) : 0;

  const [open, setOpen] = useState(true);
  const [picking, setPicking] = useState(false);
  const [picked, setPicked] = useState<readonly string[]>(NO_PICKS);
  const [sending, setSending] = useState(false);
  // A ref changes at once, while sending shows only after the next render, so a second tap in
  // between is stopped by this one.
  const sendGuard = useRef(false);
  const afterClose = useRef<(() => void) | null>(null);

  const leave = useCallback(() => (router.canGoBack() ? router.back() : router.replace('/')), [router]);
  const closeMain = useCallback(() => {
    afterClose.current = leave;
    setOpen(false);
  }, [leave]);
  // Nobody but the host gets to use the sheet: for anyone else it closes by itself.
  const refused = !mine.isPending && link === null;
  // The main sheet is also hidden while the picker is open. In that case nothing is stored and
  // refused is false, so step is null and the route stays; leaving takes either closeMain or a
  // refusal.
  const onClosed = useCallback(() => {
    const step = afterClose.current ?? (refused ? leave : null);
    afterClose.current = null;
    step?.();
  }, [refused, leave]);
  // Refused before it was ever shown, there is no closing motion to wait for.
  const [refusedAtOnce] = useState(refused);
  useEffect(() => {
    if (refusedAtOnce) leave();
  }, [refusedAtOnce, leave]);

  const taken = useMemo(() => (lobby ? Object.fromEntries(lobbyTaken(lobby.members)) : {}), [lobby]);

  const share = () => {
    if (!lobby || !link) return;
    const host = lobbyHost(lobby.members)?.displayName ?? null;
    void shareMessage(lobbyShareText(lobby.name, host, link));
  };

  const send = async () => {
    if (!lobby || picked.length === 0 || sendGuard.current) return;
    sendGuard.current = true;
    setSending(true);
    // Keeps the list that was sent, so the toast counts those ids even if the selection changes
    // during the request.
    const ids = picked;
    try {
      await inviteToLobby(lobby.id, ids);
      toast(inviteSentText(ids.length));
      // Reached only on success: after a failure the picker stays open with the same selection,
      // ready for another try.
      setPicked(NO_PICKS);
      setPicking(false);
    } catch (error) {
      errorToast(error);
    } finally {
      sendGuard.current = false;
      setSending(false);
    }
  };

  return (
    <>
      <Sheet
        name="lobbyInvite"
        visible={open && !picking && !refused}
        title={T.title}
        onClose={closeMain}
        onClosed={onClosed}
      >
        <View style={styles.body}>
          {link && shown ? (
            <View style={styles.link}>
              <Qr value={link} label={`QR del link, ${shown}`} />
              <A3Text variant="strong" selectable style={styles.center}>
                {shown}
              </A3Text>
              <A3Text variant="second" color="ink2" style={styles.center}>
                {T.note}
              </A3Text>
            </View>
          ) : (
            <Skeleton lines={3} />
          )}
          <Button label={T.share} icon="send" disabled={!link} onPress={share} />
          {crews.length > 0 ? (
            <Card>
              <Row
                tile={{ icon: 'crew' }}
                title={T.crews}
                subtitle={T.crewsLine}
                trailing={{ kind: 'value', text: seatsLine(room), chevron: true }}
                onPress={() => setPicking(true)}
              />
            </Card>
          ) : null}
        </View>
      </Sheet>
      {picking && lobby ? (
        <InviteesSheet
          crews={crews}
          hostId={meId ?? ''}
          title={T.crews}
          selected={picked}
          onChange={setPicked}
          onClose={() => setPicking(false)}
          max={room}
          taken={taken}
          note={roomLine(room)}
          done={{
            label: picked.length === 0 ? T.send : `${T.send}${DOT}${picked.length}`,
            disabled: picked.length === 0 || sending,
            onPress: () => void send(),
          }}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  body: { gap: 16 },
  link: { alignItems: 'center', gap: 12 },
  center: { textAlign: 'center' },
});
