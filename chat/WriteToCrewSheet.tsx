/*
 * Shows a sheet for one message to a crew. The typed text passes through `firstMessageDraft` on
 * each render, which gives the count, the error and whether it can be sent. `send` hands the text
 * and the id of this opening to `writeToCrew`, then marks the group queries stale and passes the
 * group to the parent. The parent owns `visible`: after a success the sheet stays open until the
 * parent hides it.
 */
import { useQueryClient } from '@tanstack/react-query';
import { randomUUID } from 'expo-crypto';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { publicCode } from '@core/failureCodes';
import { getAccountMark, isSameAccount } from '@core/session';
import { useOnline } from '@core/useOnline';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { feel } from '@design/haptics';
import { a3Size } from '@design/theme';
import { discardMessageDialog } from '@people/follow';
import { showDialog } from '@ui/dialog';
import { Field } from '@ui/Field';
import { Sheet } from '@ui/sheet';
import { toast } from '@ui/toast';

import { firstMessageDraft, writeToCrewError } from './groupRules';
import { invalidateGroups, writeToCrew } from './groups';
import type { CrewContactGroupType } from './types';

export const WRITE_SHEET_TEXT = {
  title: (crewName: string) => `Scrivi a ${crewName}`,
  first:
    "Si crea un gruppo fra te, l'admin e chi organizza la crew. Vi vedete tutti, e ogni risposta ha il nome di chi scrive.",
  again: "Il messaggio va nello stesso gruppo: lo rileggono l'admin e chi organizza la crew.",
  field: 'Messaggio',
  note: 'Il resto della crew non vede il gruppo. Chi lo legge vede il tuo nome e la tua foto. Poi aspetti una risposta.',
  send: 'Manda',
  offline: 'Senza rete non riesco a mandarlo.',
  created: (crewName: string) => `Gruppo creato con ${crewName}`,
  sent: 'Messaggio mandato',
} as const;

export type WriteToCrewSheetProps = {
  crewId: string;
  crewName: string;
  visible: boolean;
  /**
   * Changes the wording alone, in the introduction and in the success toast; the request is the
   * same either way.
   */
  again?: boolean;
  onClose: () => void;
  /**
   * Called after a success for the same account, not after a failure.
   */
  onSent: (group: CrewContactGroupType) => void;
};

/** The first message of someone outside a crew to its managers, which opens a group with them. */
export function WriteToCrewSheet({ crewId, crewName, visible, again = false, onClose, onSent }: WriteToCrewSheetProps) {
  const T = WRITE_SHEET_TEXT;
  const cache = useQueryClient();
  const online = useOnline();
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // The function itself is passed, so React calls it once at mount instead of making an unused id
  // on each render.
  const [messageId, setMessageId] = useState(randomUUID);
  const [shown, setShown] = useState(visible);
  // `sending` changes with the next render, too late for a second tap in the same one; the ref
  // blocks it at once.
  const flight = useRef(false);
  // each opening starts empty, with a new id for its message
  if (visible !== shown) {
    setShown(visible);
    if (visible) {
      setText('');
      setMessageId(randomUUID());
    }
  }
  const draft = firstMessageDraft(text);

  const send = async () => {
    if (flight.current || !draft.canSend || !online) return;
    flight.current = true;
    setSending(true);
    // Marks the account that sends. If another one is active when the answer comes, neither
    // success nor failure is shown, and `finally` still frees the button.
    const mark = getAccountMark();
    try {
      // A failure leaves both the text and the id alone, so a retry goes out under the same id.
      const group = await writeToCrew(crewId, text, messageId);
      if (!isSameAccount(mark)) return;
      void feel('send');
      // Not awaited, and its own failure is swallowed: a refresh that fails must not show a sent
      // message as refused.
      void invalidateGroups(cache).catch(() => undefined);
      toast(again ? T.sent : T.created(crewName));
      onSent(group);
    } catch (error) {
      if (!isSameAccount(mark)) return;
      void feel('refused');
      toast(writeToCrewError(publicCode(error)));
    } finally {
      flight.current = false;
      setSending(false);
    }
  };

  const close = () => {
    // Spaces alone are nothing to lose, so they close without the question. Otherwise `onClose`
    // waits for the confirmation.
    if (text.trim() === '') return onClose();
    showDialog({ ...discardMessageDialog(), onConfirm: onClose });
  };

  return (
    <Sheet visible={visible} name="writeToCrew" title={T.title(crewName)} onClose={close} holdOnClose>
      <View style={styles.body}>
        <A3Text variant="second" color="ink2">
          {again ? T.again : T.first}
        </A3Text>
        <Field
          label={T.field}
          value={text}
          onChangeText={setText}
          multiline
          autoFocus
          hint={draft.count}
          error={draft.error ?? undefined}
        />
        <A3Text variant="second" color="ink2">
          {T.note}
        </A3Text>
        <Button
          label={T.send}
          icon="send"
          busy={sending}
          disabled={!online || sending || !draft.canSend}
          onPress={() => void send()}
        />
        {online ? null : <A3Text variant="second">{T.offline}</A3Text>}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({ body: { gap: a3Size.gapModule } });
