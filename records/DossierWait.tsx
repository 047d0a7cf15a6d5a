/*
 * Turns the state of a dossier query into a notice or a skeleton, with all but the error body and
 * the way back supplied by the caller.
 */
import { useLoadErrorBody } from '@core/loadErrors';
import { isNotFound } from '@records/notFound';
import { useGoneTo } from '@shell/back';
import { Notice } from '@ui/Notice';
import { Skeleton } from '@ui/Skeleton';

export type DossierWaitTexts = { gone: string; goneBody: string; loadFailed: string; retry: string };

type Props = {
  query: { isError: boolean; error: unknown; refetch: () => unknown };
  texts: DossierWaitTexts;
  lines: number;
};

/** What a vehicle's screen shows until its dossier is there: gone, failed (with "Riprova") or loading. */
export function DossierWait({ query, texts: T, lines }: Props) {
  const loadBody = useLoadErrorBody();
  const goneTo = useGoneTo('/garage');
  // Must come before the general error branch: a missing dossier is an error too, but gets a way
  // back to the garage instead of a retry.
  if (query.isError && isNotFound(query.error)) {
    return <Notice tone="bad" title={T.gone} body={T.goneBody} action={goneTo} />;
  }
  if (query.isError) {
    return (
      <Notice
        tone="bad"
        title={T.loadFailed}
        {...(loadBody ? { body: loadBody } : {})}
        action={{ label: T.retry, onPress: () => void query.refetch() }}
      />
    );
  }
  // Reached whenever there is no error, so the caller has to stop rendering this once the dossier
  // is there.
  return <Skeleton lines={lines} />;
}
