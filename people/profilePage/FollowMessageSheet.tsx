import { useEffect, useRef, useState } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';

import { publicCode } from '@core/failureCodes';
import { getAccountMark, isSameAccount } from '@core/session';
import { useOnline } from '@core/useOnline';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { a3Size } from '@design/theme';
import { discardMessageDialog, messageDraft, messageFailure, messageRule, useSendFollowMessage } from '@people/follow';
import { Field } from '@ui/Field';
import { guardedClose } from '@ui/leaveGuard';
import { Sheet } from '@ui/sheet';
import { toast } from '@ui/toast';

export type FollowMessageMode = 'write' | 'request' | 'accept';

export const FOLLOW_SHEET_TEXT = {
  title: (name: string) => `A ${name}`,
  field: 'Messaggio',
  send: 'Manda',
  offline: 'Senza rete non riesco a mandarlo.',
  sent: {
    request: "Messaggio e richiesta d'amicizia mandati",
    accept: 'Messaggio mandato: ora siete amici',
    write: 'Messaggio mandato',
  } satisfies Record<FollowMessageMode, string>,
} as const;

export type FollowMessageSheetProps = {
  userId: string;
  name: string;
  mode?: FollowMessageMode;
  visible: boolean;
  onClose: () => void;
};

/** The one message that may reach a person who is not a friend yet; kept mounted, shown by `visible`. */
export function FollowMessageSheet({ userId, name, mode = 'write', visible, onClose }: FollowMessageSheetProps) {
  const T = FOLLOW_SHEET_TEXT;
  const [text, setText] = useState('');
  // What this showing of the sheet delivered: a refusal of a second message after it reads as done.
  // Cleared with the text each time the sheet shows, so a later refusal is never taken for a send.
  const [sentOnce, setSentOnce] = useState(false);
  const [shown, setShown] = useState(visible);
  const online = useOnline();
  const send = useSendFollowMessage();
  const draft = messageDraft(text);
  const field = useRef<TextInput>(null);

  // The sheet stays mounted, so each showing puts the cursor in the field again.
  useEffect(() => {
    if (visible) field.current?.focus();
  }, [visible]);

  if (shown !== visible) {
    setShown(visible);
    if (visible) {
      setText('');
      setSentOnce(false);
    }
  }

  const done = () => {
    setSentOnce(true);
    toast(T.sent[mode]);
    onClose();
  };

  const press = () => {
    if (send.isPending || !draft.canSend || !online) return;
    const mark = getAccountMark();
    send.mutate(
      { userId, body: text.trim() },
      {
        onSuccess: () => {
          if (isSameAccount(mark)) done();
        },
        onError: (error) => {
          if (!isSameAccount(mark)) return;
          const line = messageFailure(publicCode(error), sentOnce);
          if (line === null) done();
          else toast(line);
        },
      },
    );
  };

  const close = guardedClose(text.trim() !== '', onClose, discardMessageDialog());

  return (
    <Sheet visible={visible} name="followMessage" title={T.title(name)} holdOnClose onClose={close}>
      <View style={styles.column}>
        <Field label={T.field} value={text} onChangeText={setText} hint={draft.count} multiline autoFocus={visible} />
        <A3Text variant="second" color="ink2">
          {messageRule(name, mode)}
        </A3Text>
        <Button
          label={T.send}
          icon="send"
          busy={send.isPending}
          disabled={!online || !draft.canSend || send.isPending}
          onPress={press}
        />
        {online ? null : (
          <A3Text variant="second" color="ink2">
            {T.offline}
          </A3Text>
        )}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({ column: { gap: a3Size.gapModule } });
