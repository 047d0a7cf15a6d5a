/*
 * Takes a one-time code, submits it when `codeState` says so, and offers a resend and an exit. The
 * parent owns `track` (send time, failures, lock, error) and gets each change through `onTrack`;
 * the typed digits and the busy flag live here. A one-second clock feeds `codeState` and the
 * resend label, so a lock or a resend wait can end without a key press.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@design/button';
import { a3Size } from '@design/theme';
import { Field } from '@ui/Field';
import { Spinner } from '@ui/Spinner';

import { codeFailed, codeSent, codeState, formatCode, nextCode, resendLabel, type CodeTrack } from './code';
import { VERIFY_TEXT } from './signUpTexts';

const TICK_MS = 1000;

export type CodeEntryProps = {
  help: string;
  track: CodeTrack;
  onTrack: (track: CodeTrack) => void;
  submit: (code: string) => Promise<unknown>;
  resend: () => Promise<unknown>;
  exitLabel: string;
  onExit: () => void;
  initial?: string;
};

/** The six-digit field: the sixth digit submits; resend when allowed; a way out. */
export function CodeEntry({ help, track, onTrack, submit, resend, exitLabel, onExit, initial = '' }: CodeEntryProps) {
  const [digits, setDigits] = useState(initial);
  const [busy, setBusy] = useState(false);
  const [now, setNow] = useState(Date.now);
  // Starts equal to `initial`, so a prefilled code is not sent on mount.
  const lastSubmitted = useRef(initial);
  const live = useRef(true);
  // A failure can land several renders after its submit; reading the track from here keeps it from
  // overwriting newer state with an old copy.
  const latest = useRef({ track, onTrack });
  useEffect(() => {
    latest.current = { track, onTrack };
  });

  useEffect(() => {
    // Set again on mount because Strict Mode runs the cleanup and then the effect once more on the
    // same ref.
    live.current = true;
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => {
      live.current = false;
      clearInterval(timer);
    };
  }, []);

  const stateInput = {
    failures: track.failures,
    lastSentAt: track.sentAt,
    lastFailureAt: track.lastFailureAt,
    lockedUntil: track.lockedUntil,
  };
  const state = codeState({ ...stateInput, digits, now });

  // The sixth digit submits, once for each code typed; a code typed while entry was locked goes
  // out by itself once the lock is over.
  const latestSubmit = useRef(submit);
  useEffect(() => {
    latestSubmit.current = submit;
  });
  useEffect(() => {
    if (!state.submit || busy || digits === lastSubmitted.current) return;
    // Marked before the request starts. When `123456` fails, `busy` turns false and this effect
    // runs again; the digits still match the mark, so the refused code is not sent in a loop.
    lastSubmitted.current = digits;
    setBusy(true);
    latestSubmit
      .current(digits)
      .catch((error: unknown) => {
        if (live.current) latest.current.onTrack(codeFailed(latest.current.track, error, Date.now()));
      })
      .finally(() => {
        if (live.current) setBusy(false);
      });
  }, [state.submit, busy, digits]);

  async function onResend() {
    setBusy(true);
    try {
      await resend();
      if (!live.current) return;
      setDigits('');
      lastSubmitted.current = '';
      const at = Date.now();
      // `now` can lag by up to a tick, so it moves to the send time and the resend label counts
      // from the same instant.
      setNow(at);
      onTrack(codeSent(at));
    } catch (error) {
      if (live.current) onTrack(codeFailed(track, error, Date.now(), true));
    } finally {
      if (live.current) setBusy(false);
    }
  }

  return (
    <View style={styles.box}>
      <Field
        label={VERIFY_TEXT.code}
        value={formatCode(digits)}
        onChangeText={(text) => {
          const next = nextCode(digits, text, track.error !== null);
          if (next !== digits) {
            setDigits(next);
            // Clearing the mark lets the same code go out again: delete the last digit of
            // `123456`, type it back, and it submits once more.
            lastSubmitted.current = '';
          }
          if (track.error !== null) onTrack({ ...track, error: null });
        }}
        onPressIn={() => {
          // With an error showing, a tap empties the field for a fresh code; otherwise a tap
          // leaves the digits alone.
          if (track.error === null) return;
          setDigits('');
          lastSubmitted.current = '';
          onTrack({ ...track, error: null });
        }}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        autoFocus
        numeric
        editable={!busy}
        error={state.lockedNotice ?? track.error ?? undefined}
        hint={help}
      />
      {busy ? (
        <View style={styles.spin}>
          <Spinner />
        </View>
      ) : null}
      <Button
        kind="secondary"
        label={resendLabel(track.sentAt, now)}
        disabled={!state.canResend || busy}
        onPress={() => void onResend()}
      />
      <Button kind="outline" label={exitLabel} onPress={onExit} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: a3Size.gapModule },
  spin: { alignItems: 'center' },
});
