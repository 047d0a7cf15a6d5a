/*
 * Lets a user write a message and sends it through the report mutation. The text is the only
 * input: `problemDraft` derives from it whether sending is allowed and which hint to show. Success
 * shows a toast and closes the sheet, and hiding is what empties the text; failure shows only a
 * toast, so the text stays for another try.
 */
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { errorCode, getAppVersion } from '@core/clientEvents';
import { isNetworkError } from '@core/errors';
import { AccountChangedError, getAccountMark, isSameAccount } from '@core/session';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { a3Size } from '@design/theme';
import { Field } from '@ui/Field';
import { guardedClose } from '@ui/leaveGuard';
import { Sheet } from '@ui/sheet';
import { toast } from '@ui/toast';

import { useReportProblem } from './hooks';
import { PROBLEM_COPY, problemDraft, problemFailure, problemVariables } from './rules';

/** The report to the administrators: a short text, sent with the app's version only. */
export function ProblemSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const [text, setText] = useState('');
  const report = useReportProblem();
  // A ref changes at once, whereas two presses within one render would both read the same old
  // state value.
  const sending = useRef(false);
  const draft = problemDraft(text);

  // Emptied each time the sheet hides, after a send or a discard alike.
  const [wasVisible, setWasVisible] = useState(visible);
  // State is set during render, which React allows when guarded like this: recording the new value
  // makes the condition false on the next pass, so it runs once per change.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (!visible) setText('');
  }

  const send = () => {
    // The mutation's own pending state reaches this screen a tick late: a quick second press must not send twice.
    if (!draft.canSend || sending.current) return;
    sending.current = true;
    // Taken before the request starts, so the callbacks can tell whether the account changed while
    // it was under way.
    const mark = getAccountMark();
    report.mutate(problemVariables(text, getAppVersion()), {
      onSettled: () => {
        // Cleared after success and failure alike, otherwise a failed send could not be repeated.
        sending.current = false;
      },
      onSuccess: () => {
        if (!isSameAccount(mark)) return;
        toast(PROBLEM_COPY.sent);
        // Calls `onClose` directly, not the guarded one, since the text is still filled here and
        // would bring up the question about leaving.
        onClose();
      },
      onError: (error) => {
        // A changed account ends silently: the outcome belongs to whoever sent the report.
        if (error instanceof AccountChangedError || !isSameAccount(mark)) return;
        toast(problemFailure(errorCode(error)?.code ?? null, isNetworkError(error)));
      },
    });
  };

  return (
    <Sheet
      visible={visible}
      name="reportProblem"
      title={PROBLEM_COPY.title}
      holdOnClose
      onClose={guardedClose(text.trim() !== '', onClose)}
    >
      <A3Text variant="second" color="ink2" style={styles.body}>
        {PROBLEM_COPY.body}
      </A3Text>
      <Field
        label={PROBLEM_COPY.label}
        placeholder={PROBLEM_COPY.placeholder}
        value={text}
        onChangeText={setText}
        hint={draft.hint}
        {...(draft.canSend ? { hintTone: 'good' as const } : {})}
        multiline
      />
      <Button
        label={PROBLEM_COPY.send}
        disabled={!draft.canSend || report.isPending}
        busy={report.isPending}
        onPress={send}
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({ body: { marginBottom: a3Size.gapModule } });
