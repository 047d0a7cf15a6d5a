/*
 * Shows one crew invitation as a QR code, a readable code and a note built from its expiry, with
 * buttons to close it or share it. The parent owns both the open state and the invite, so the
 * dialog keeps no state of its own. Sharing builds its message from the same code and expiry that
 * are on screen and passes along the texts for a copied and a refused share.
 */
import { StyleSheet, View } from 'react-native';

import { inviteLink } from '@crews/invitePath';
import { codeDisplay, inviteNote, shareText } from '@crews/menus';
import { Qr } from '@crews/qr';
import type { CrewInviteCodeType } from '@crews/types';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { a3Size } from '@design/theme';
import { a3Type } from '@design/type';
import { DialogCard } from '@ui/dialog';
import { shareMessage } from '@ui/shareMessage';
import { Skeleton } from '@ui/Skeleton';

export const INVITE_DIALOG_TEXT = {
  title: 'Il codice per entrare',
  close: 'Chiudi',
  share: 'Condividi',
  copied: 'Invito copiato: incollalo dove vuoi.',
  refused: 'Il browser non lascia condividere né copiare: copia il codice a mano.',
} as const;

export type InviteDialogProps = {
  open: boolean;
  crewName: string;
  /**
   * Null while there is no code to show: a skeleton takes its place and sharing is disabled, but
   * closing still works.
   */
  invite: CrewInviteCodeType | null;
  onClose: () => void;
};

/** A code for one person, with its QR code, ready to share. */
export function InviteDialog({ open, crewName, invite, onClose }: InviteDialogProps) {
  const T = INVITE_DIALOG_TEXT;
  const share = () => {
    if (!invite) return;
    // Not awaited, so the press returns at once; sharing does not close the dialog, only onClose
    // does.
    void shareMessage(shareText(crewName, invite.code, invite.expiresAt), { copied: T.copied, refused: T.refused });
  };
  return (
    <DialogCard
      open={open}
      onRequestClose={onClose}
      actions={
        <>
          <Button kind="secondary" small label={T.close} onPress={onClose} />
          <Button small icon="send" label={T.share} disabled={!invite} onPress={share} />
        </>
      }
    >
      <A3Text variant="titleSm" accessibilityRole="header">
        {T.title}
      </A3Text>
      {invite ? (
        <View style={styles.code}>
          <Qr value={inviteLink(invite.code)} />
          <A3Text variant="titleSm" style={styles.grouped}>
            {codeDisplay(invite.code)}
          </A3Text>
          <A3Text variant="second" color="ink2" style={styles.centred}>
            {inviteNote(invite.expiresAt)}
          </A3Text>
        </View>
      ) : (
        <Skeleton lines={3} />
      )}
    </DialogCard>
  );
}

/**
 * Letter spacing is a multiple of the title size, so it follows a change of that size.
 */
const styles = StyleSheet.create({
  code: { alignItems: 'center', gap: a3Size.gapModule },
  centred: { textAlign: 'center' },
  grouped: { fontVariant: ['tabular-nums'], letterSpacing: a3Type.titleSm.size * a3Size.codeTracking },
});
