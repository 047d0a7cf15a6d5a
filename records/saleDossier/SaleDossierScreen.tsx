/*
 * Has the server build a vehicle's sale dossier, previews the PDF and passes it to the share
 * sheet. Before that it lists what the dossier will contain, with the privacy and notes warnings.
 * The footer button drives a phase from idle through busy to ready or failed; prepare obtains the
 * address and starts share, which fetches the local copy. Refs carry what the asynchronous steps
 * must read fresh: whether the screen is still open, whether a request is running and the current
 * share name.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorCode } from '@core/failureCodes';
import { todayIso } from '@core/format';
import { getAccountMark, isSameAccount } from '@core/session';
import { useDossier } from '@data/vehicles';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { a3Radius } from '@design/radius';
import { Row } from '@design/row';
import { a3Size, useTheme } from '@design/theme';
import { DossierWait } from '@records/DossierWait';
import { forgetLocalDocument, localDocument, shareLocalDocument } from '@records/files';
import { PdfView } from '@records/reader';
import { Card } from '@ui/Card';
import { Notice } from '@ui/Notice';
import { TaskScreen } from '@ui/screen';
import { toast } from '@ui/toast';

import {
  createSaleDossier,
  dossierContents,
  dossierFailure,
  dossierLocalName,
  dossierShareName,
  NO_PRICES,
  NOTES_WARNING,
  PRIVATE_NOTICE,
} from './rules';

export const SALE_TEXT = {
  title: 'Fascicolo di vendita',
  share: 'Condividi il PDF',
  gone: "Questo veicolo non c'è più",
  goneBody: 'Non è più tra i tuoi veicoli.',
  loadFailed: 'La scheda non si carica',
  retry: 'Riprova',
  notReady: 'Il fascicolo non è pronto',
  noOpen: 'Il fascicolo non si apre',
  noOpenBody: 'Preparalo di nuovo: il file non è arrivato intero.',
  shareFailed: 'Non si può condividere il file.',
} as const;

/**
 * The address exists only in the ready phase. A null code means the failure carried none.
 */
type Phase =
  { kind: 'idle' } | { kind: 'busy' } | { kind: 'ready'; url: string } | { kind: 'failed'; code: string | null };

/**
 * Kept outside the component so its identity stays fixed; PdfView requires the callback, but no
 * page count is shown here.
 */
const ignorePage = () => undefined;

export function SaleDossierScreen({ id }: { id: string | undefined }) {
  const router = useRouter();
  const { a } = useTheme();
  const dossier = useDossier(id);
  // Read once when the screen opens, so the file names do not change if midnight passes and the
  // cleanup still finds the same copy.
  const [day] = useState(todayIso);
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  const [sharing, setSharing] = useState(false);
  const [previewFailed, setPreviewFailed] = useState(false);
  const live = useRef(true);
  // A ref rather than state, because it blocks a second tap at once, before the busy phase has
  // been drawn.
  const busy = useRef(false);

  // Null without an id or with one that cannot name a file; share and prepare then return without
  // doing anything.
  const localName = id ? dossierLocalName(id, day) : null;
  const shareName = dossierShareName(dossier.data?.vehicle.name ?? '', day);
  // Lets the cleanup and the callbacks read the newest name without depending on it. As a
  // dependency of the cleanup effect, a renamed vehicle would delete the copy while the screen is
  // open.
  const latestShare = useRef(shareName);
  useEffect(() => {
    latestShare.current = shareName;
  }, [shareName]);

  useEffect(() => {
    // Set again on each mount, since React can run an effect's cleanup and then the effect once
    // more on the same component.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  // Closing the screen leaves no copy of the dossier on the phone; the server's file stays.
  useEffect(
    () => () => {
      if (localName) void forgetLocalDocument(localName, latestShare.current);
    },
    [localName],
  );

  const share = useCallback(
    async (url: string) => {
      if (!localName) return;
      setSharing(true);
      try {
        // Asks for the copy under the same local name the preview uses.
        const path = await localDocument(localName, () => url);
        await shareLocalDocument(path, latestShare.current, 'application/pdf');
      } catch {
        // A failed share leaves the phase at ready, so the button can simply share again.
        if (live.current) toast(SALE_TEXT.shareFailed);
      } finally {
        if (live.current) setSharing(false);
      }
    },
    [localName],
  );

  const prepare = useCallback(async () => {
    if (!id || !localName || busy.current) return;
    busy.current = true;
    // Leaving the ready phase also takes the old preview off the screen, so a new one mounts with
    // the new address.
    setPhase({ kind: 'busy' });
    setPreviewFailed(false);
    // Taken before the first wait, to tell afterwards whether the same account is still signed in.
    const mark = getAccountMark();
    try {
      // Must come before the new request: the local name is the same all day, and an old copy
      // under it could be taken for the new dossier.
      await forgetLocalDocument(localName, latestShare.current);
      const url = await createSaleDossier(id);
      // An answer for a closed screen or another account is neither shown nor shared.
      if (!live.current || !isSameAccount(mark)) return;
      setPhase({ kind: 'ready', url });
      // Not awaited, so preparing ends here; share handles its own errors and shows its own busy
      // state.
      void share(url);
    } catch (failure) {
      if (live.current && isSameAccount(mark)) setPhase({ kind: 'failed', code: errorCode(failure)?.code ?? null });
    } finally {
      // Runs after the early return too; a flag left set would make every later attempt return at
      // once.
      busy.current = false;
    }
  }, [id, localName, share]);

  // Stable for PdfView, which would otherwise load the file again at each render.
  const previewError = useCallback(() => setPreviewFailed(true), []);

  const close = () => router.back();
  const data = dossier.data;
  // Covers loading and failure alike; an error with data still held goes on to the full screen.
  if (!data) {
    return (
      <TaskScreen title={SALE_TEXT.title} onClose={close}>
        {/* a vehicle the server no longer has leads back to the garage; a retry could never bring it */}
        <DossierWait query={dossier} texts={SALE_TEXT} lines={3} />
      </TaskScreen>
    );
  }

  const ready = phase.kind === 'ready' ? phase : null;
  // One button does both jobs: it prepares from idle or failed, and shares again once ready. After
  // a failed preview it is disabled, leaving the notice's retry, which prepares a new file.
  const footer = (
    <Button
      label={SALE_TEXT.share}
      icon="send"
      busy={phase.kind === 'busy' || sharing}
      disabled={ready !== null && previewFailed}
      onPress={() => void (ready ? share(ready.url) : prepare())}
    />
  );
  // The preview takes the place of the contents list once the file is ready; a failure brings the
  // list back with its notice.
  return (
    <TaskScreen title={SALE_TEXT.title} subtitle={data.vehicle.name} onClose={close} footer={footer}>
      <View style={styles.body}>
        <Notice tone="warn" icon="lock" title={PRIVATE_NOTICE.title} body={PRIVATE_NOTICE.body} />
        {ready && localName ? (
          <>
            <View style={[styles.preview, { borderColor: a.hair }]}>
              <PdfView url={ready.url} file={localName} preview onPage={ignorePage} onError={previewError} />
            </View>
            {previewFailed ? (
              <Notice
                tone="bad"
                title={SALE_TEXT.noOpen}
                body={SALE_TEXT.noOpenBody}
                action={{ label: SALE_TEXT.retry, onPress: () => void prepare() }}
              />
            ) : null}
          </>
        ) : (
          <>
            <Card>
              {dossierContents(data).map((line, i) => (
                <Row key={line} title={line} tile={{ icon: 'check' }} divider={i > 0} />
              ))}
            </Card>
            <A3Text variant="second" color="ink2">
              {NO_PRICES}
            </A3Text>
            <A3Text variant="second" color="ink2">
              {NOTES_WARNING}
            </A3Text>
            {phase.kind === 'failed' ? (
              <Notice
                tone={phase.code === 'RATE_LIMITED' ? 'warn' : 'bad'}
                title={SALE_TEXT.notReady}
                body={dossierFailure(phase.code)}
              />
            ) : null}
          </>
        )}
      </View>
    </TaskScreen>
  );
}

const styles = StyleSheet.create({
  body: { gap: a3Size.gapModule },
  preview: {
    height: a3Size.docPreview,
    borderWidth: a3Size.hairLine,
    borderRadius: a3Radius.card,
    overflow: 'hidden',
  },
});
