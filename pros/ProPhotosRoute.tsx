/*
 * Decides what the photo page shows for an id: the editor for a member of the company, otherwise a
 * load error with retry, a skeleton, or an "unavailable" state. It also listens for delivered
 * photos and marks the cached company stale, which makes the mounted query read it again.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { useLoadErrorBody } from '@core/loadErrors';
import { onProPhotoSent } from '@data/queue';
import { useBackTo } from '@shell/back';
import { EmptyState } from '@ui/empty';
import { Header } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';
import { Skeleton } from '@ui/Skeleton';

import { PRO_PHOTOS } from './gallery';
import { isProId, useProCompany } from './hooks';
import { proKeys } from './keys';
import { PRO_PAGE } from './page';
import { ProPhotosEditor } from './ProPhotosEditor';

/** "/pro/[id]/photos": the photo editor, for the pro's own people only. */
export function ProPhotosRoute({ id }: { id: string }) {
  const back = useBackTo('/');
  const cache = useQueryClient();
  const loadBody = useLoadErrorBody();
  // Hooks must run on every render, so an implausible id still passes through useProCompany, but
  // its result is ignored and the page ends on the empty state.
  const plausible = isProId(id);
  const query = useProCompany(plausible ? id : '');
  const company = plausible ? query.data : null;

  // a delivered photo of this pro: the page and the editor read the company again
  useEffect(
    () =>
      onProPhotoSent((companyId) => {
        if (companyId === id) void cache.invalidateQueries({ queryKey: proKeys.company(id) }).catch(() => undefined);
      }),
    [cache, id],
  );

  // Data is tested before the error: when a reread fails, the query keeps its last company, and
  // the editor stays open instead of giving way to the notice.
  let body;
  if (company?.viewerIsMember) body = <ProPhotosEditor company={company} />;
  else if (plausible && query.isError)
    body = (
      <Notice
        tone="bad"
        title={PRO_PAGE.failed}
        {...(loadBody ? { body: loadBody } : {})}
        action={{ label: PRO_PAGE.retry, onPress: () => void query.refetch() }}
      />
    );
  else if (plausible && query.isPending) body = <Skeleton lines={4} />;
  else body = <EmptyState form="sign" icon="tag" title={PRO_PAGE.gone.title} body={PRO_PAGE.gone.body} />;

  return <Screen header={<Header title={PRO_PHOTOS.title} onBack={back.onPress} />}>{body}</Screen>;
}
