/*
 * Holds the reason and text being entered and derives the report from them on each render through
 * `reportInput`. While that gives null, the button is disabled and `send` returns early. Sending
 * is handed to the owner, and the form can be used again after success or failure alike.
 */
import { useRef, useState } from 'react';

import { Button } from '@design/button';
import { Row } from '@design/row';
import { Card } from '@ui/Card';
import { Field } from '@ui/Field';
import { guardedClose } from '@ui/leaveGuard';
import { Sheet } from '@ui/sheet';

import {
  cutText,
  MAX_REPORT_BODY,
  REPORT_REASONS,
  REPORT_TEXT,
  reportCounter,
  reportInput,
  type ReportInput,
  type ReportReason,
} from './rules';

export type ReportSheetProps = {
  name: string;
  /** Sends the report; the owner closes the sheet and words a failure. */
  onSend: (input: ReportInput) => Promise<unknown>;
  onClose: () => void;
};

/** The report form: a reason, what happened, and "Invia". */
export function ReportSheet({ name, onSend, onClose }: ReportSheetProps) {
  const [reason, setReason] = useState<ReportReason | null>(null);
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas `busy` shows only after the next render. Without it, two quick
  // presses could both send.
  const sending = useRef(false);
  const input = reportInput(reason, text);
  // A chosen reason or any text beyond spaces counts as something to lose when closing.
  const close = guardedClose(reason !== null || text.trim() !== '', onClose);

  const send = async () => {
    if (!input || sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      await onSend(input);
    } catch {
      // The owner words the failure; the sheet keeps what was typed.
    } finally {
      // Released in `finally`, so a failed report can be sent again with the same input.
      sending.current = false;
      setBusy(false);
    }
  };

  return (
    <Sheet visible name="reportUser" title={REPORT_TEXT.title(name)} holdOnClose onClose={close}>
      <Card>
        {REPORT_REASONS.map((r, i) => (
          <Row
            key={r.value}
            title={r.label}
            subtitle={r.detail}
            selected={reason === r.value}
            divider={i > 0}
            onPress={() => setReason(r.value)}
          />
        ))}
      </Card>
      <Field
        label={REPORT_TEXT.field}
        placeholder={REPORT_TEXT.placeholder}
        value={text}
        onChangeText={(typed) => setText(cutText(typed, MAX_REPORT_BODY))}
        hint={reportCounter(text)}
        multiline
      />
      <Button label={REPORT_TEXT.send} icon="send" disabled={!input} busy={busy} onPress={() => void send()} />
    </Sheet>
  );
}
