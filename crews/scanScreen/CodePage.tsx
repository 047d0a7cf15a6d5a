/*
 * Takes an invite code, shows the crew it opens and redeems it. The text in the field is the
 * single source: a link, typing and the scanner all write to it, its normalized form drives the
 * preview query, and the preview's state decides the crew card, the error and the button. A redeem
 * either replaces the page with the crew or leaves a waiting hint. The scanner takes the page's
 * place while open, but the state stays here, so closing it brings the field back as it was.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';

import { publicCode } from '@core/failureCodes';
import { normalizeCode } from '@core/inviteCodes';
import { getAccountMark, isSameAccount } from '@core/session';
import {
  codePreview,
  enterButton,
  groupCode,
  isLongCode,
  linkedCode,
  redeemMessage,
  redeemOutcome,
  SCANNED_SAY,
} from '@crews/codes';
import { previewLine } from '@crews/find';
import { linkEntry, RIDING_INVITE } from '@crews/inviteRules';
import { crewLead } from '@crews/labels';
import { useInvitePreview } from '@crews/queries';
import { redeemInvite } from '@crews/writes';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import { peopleGate } from '@people/rideGate';
import { backOrPeople } from '@people/rows';
import { useRideKnown } from '@ride/controls';
import { Card } from '@ui/Card';
import { EmptyState } from '@ui/empty';
import { Field } from '@ui/Field';
import { TaskScreen } from '@ui/screen';
import { Skeleton } from '@ui/Skeleton';

import { Scanner } from './Scanner';

export const CODE_PAGE_TEXT = {
  title: 'Entra con un codice',
  scan: 'Inquadra il QR',
  scanBody: 'Chi ti invita lo apre dalla pagina della crew, su «Invita con un codice».',
  orType: 'Oppure scrivilo',
  field: 'Codice',
  placeholder: 'Codice di 8 caratteri',
  opens: 'Il codice apre',
  waiting: 'Richiesta inviata: aspetta che ti accettino.',
} as const;

/**
 * With warn the text is the field's error, without it the field's hint; null leaves room for the
 * preview's error.
 */
type Message = { text: string; warn: boolean } | null;

/** "/crew/scan": a typed or scanned invite code, the crew it opens, then in. */
export function CodePage({ code: param }: { code?: string | string[] }) {
  const T = CODE_PAGE_TEXT;
  const router = useRouter();
  // A repeated query parameter arrives as an array, so both shapes go in. Null means the page was
  // not opened with a link code.
  const linked = linkedCode(param);
  // The link's code is read on the first render only, so a later render does not overwrite what
  // the person has typed.
  const [text, setText] = useState(() => (linked ? groupCode('', linked) : ''));
  const [message, setMessage] = useState<Message>(null);
  const [busy, setBusy] = useState(false);
  const [scanning, setScanning] = useState(false);
  // A ref beside busy: state shows up only at the next render, while the ref stops a second press
  // at once.
  const running = useRef(false);
  // Riding holds the page back only when a link brought the code; a page opened by hand goes
  // through.
  const gate = linkEntry(linked !== null, peopleGate(useRideKnown()));
  const code = normalizeCode(text);
  const long = isLongCode(code);
  // Passing null while the gate is shut keeps a linked code from being looked up during a ride.
  const preview = useInvitePreview(gate === 'open' ? code : null);
  const state = codePreview(code !== null, preview, long);
  const button = enterButton(state);
  // Data the query may still hold in another step is neither shown nor redeemed, since redeem
  // needs a crew.
  const crew = state.step === 'ready' ? (preview.data ?? null) : null;

  const redeem = async () => {
    if (!code || !crew || running.current) return;
    running.current = true;
    setBusy(true);
    setMessage(null);
    // Taken before the wait. If the account changes meanwhile, the answer belongs to the earlier
    // one and must neither navigate nor leave a message.
    const mark = getAccountMark();
    try {
      const entered = await redeemInvite(code);
      if (!isSameAccount(mark)) return;
      if (redeemOutcome(entered) === 'joined') {
        // Replaced, not pushed, so going back does not lead to a code that has been used.
        router.replace({ pathname: '/crew/[id]', params: { id: entered.id } } as never);
      } else setMessage({ text: T.waiting, warn: false });
    } catch (error) {
      if (isSameAccount(mark)) setMessage({ text: redeemMessage(publicCode(error), long), warn: true });
    } finally {
      // Runs after the early return for a changed account too, so the button never stays busy.
      running.current = false;
      setBusy(false);
    }
  };

  const scanned = (found: string) => {
    // The previous text is given as empty because a scanned code replaces the whole field instead
    // of editing it.
    setText(groupCode('', found));
    setMessage(null);
    setScanning(false);
    AccessibilityInfo.announceForAccessibility(SCANNED_SAY);
  };

  // Must stay below the hooks: returning before one of them would change their order when scanning
  // toggles.
  if (scanning) return <Scanner onCode={scanned} onClose={() => setScanning(false)} />;

  const close = () => backOrPeople(router);
  const previewError = state.step === 'invalid' || state.step === 'failed' ? state.error : undefined;
  // The redeem's message wins over the preview's error. After a failed redeem its text shows;
  // after a sent request there is no error, only the hint; with no message the preview's error
  // comes through.
  const error = message?.warn ? message.text : message ? undefined : previewError;
  return (
    <TaskScreen title={T.title} onClose={close}>
      <View style={styles.body}>
        {gate === 'riding' ? (
          <EmptyState form="sign" icon="qr" title={RIDING_INVITE.title} body={RIDING_INVITE.body} />
        ) : gate === 'wait' ? (
          <Skeleton lines={3} />
        ) : (
          <>
            <Card label={T.scan} onPress={() => setScanning(true)}>
              <EmptyState form="sign" icon="qr" title={T.scan} body={T.scanBody} />
            </Card>
            <A3Text variant="label" color="ink2">
              {T.orType}
            </A3Text>
            <Field
              label={T.field}
              placeholder={T.placeholder}
              autoCapitalize="characters"
              autoCorrect={false}
              spaced
              value={text}
              error={error}
              hint={message && !message.warn ? message.text : undefined}
              onChangeText={(next) => {
                // The updater form hands groupCode the latest text, even when two edits land
                // before a render.
                setText((previous) => groupCode(previous, next));
                setMessage(null);
              }}
            />
            {state.step === 'loading' ? <Skeleton lines={1} /> : null}
            {crew ? (
              <View style={styles.pair}>
                <A3Text variant="label" color="ink2">
                  {T.opens}
                </A3Text>
                <Card>
                  <Row lead={crewLead(crew)} title={crew.name} subtitle={previewLine(crew)} />
                </Card>
              </View>
            ) : null}
            <Button
              label={button.label}
              disabled={button.disabled}
              busy={busy}
              onPress={() => (state.step === 'failed' ? void preview.refetch() : void redeem())}
            />
          </>
        )}
      </View>
    </TaskScreen>
  );
}

const styles = StyleSheet.create({
  body: { gap: a3Size.gapSection, paddingBottom: a3Size.gapSection },
  pair: { gap: 8 },
});
