/*
 * Shows one pro's page for the id in the route and holds what can be done from it: hiding the pro,
 * reporting it and refreshing. The query's data feeds the title, the header menu, the page body
 * and the report sheet, so all of them wait for a loaded company. Hiding and reporting note the
 * account at the start and compare it when the reply comes, so an answer for one account is not
 * announced to another.
 */
import { useState } from 'react';

import { publicCode } from '@core/failureCodes';
import { useLoadErrorBody } from '@core/loadErrors';
import { getAccountMark, isSameAccount } from '@core/session';
import { profileError } from '@people/errors';
import { ReportSheet, useReportUser, type ReportInput } from '@people/report';
import { useBackTo } from '@shell/back';
import { EmptyState } from '@ui/empty';
import { Header, type HeaderAction } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';
import { Skeleton } from '@ui/Skeleton';
import { toast } from '@ui/toast';

import { isProId, useHideProCompany, useProCompany, useProView } from './hooks';
import { companyReport, PRO_PAGE, proPageMenu } from './page';
import { ProPage } from './ProPage';
import type { ProCompanyPage } from './types';

/** "/pro/[id]": one pro, its views counted unless the viewer is on its staff. */
export function ProCompanyRoute({ id }: { id: string }) {
  const T = PRO_PAGE;
  const back = useBackTo('/');
  const loadBody = useLoadErrorBody();
  const plausible = isProId(id);
  // An id that fails isProId never reaches the query, whose data and state are then ignored, so
  // the screen goes straight to the empty state with no skeleton or retry.
  const query = useProCompany(plausible ? id : '');
  const company = plausible ? query.data : null;
  const [reporting, setReporting] = useState(false);
  const hide = useHideProCompany();
  const report = useReportUser();
  const staff = company?.viewerIsMember ?? false;

  useProView(company?.id, 'page_view', staff);
  // An id goes in only when the loaded company has a discount; otherwise null does.
  useProView(company?.discount ? company.id : null, 'discount_view', staff);

  const onHide = (shown: ProCompanyPage) => {
    const mark = getAccountMark();
    hide.mutate(shown.id, {
      onSuccess: () => {
        if (isSameAccount(mark)) toast(T.hidden(shown.name));
      },
      onError: () => {
        if (isSameAccount(mark)) toast(T.hideFailed);
      },
    });
  };

  const sendReport = async (shown: ProCompanyPage, input: ReportInput) => {
    const addressed = companyReport(shown, input.body);
    // With nothing addressed, no request is sent and reporting stays true, so the sheet stays
    // mounted.
    if (!addressed) return;
    const mark = getAccountMark();
    try {
      await report.mutateAsync({ userId: addressed.userId, reason: input.reason, body: addressed.body });
    } catch (error) {
      // the sheet keeps what was written
      if (isSameAccount(mark)) toast(profileError(publicCode(error)));
      // Thrown again so that the promise given to the sheet's onSend rejects and the sheet can
      // tell that sending failed.
      throw error;
    }
    if (!isSameAccount(mark)) return;
    setReporting(false);
    toast(T.reported);
  };

  const actions: HeaderAction[] = [];
  if (company) {
    const entries = proPageMenu(company);
    // An empty menu adds no header action at all, rather than a button that opens nothing.
    if (entries.length > 0)
      actions.push({
        id: 'more',
        icon: 'more',
        label: T.more(company.name),
        menu: entries.map((entry) =>
          entry === 'hide'
            ? { id: 'hide', label: T.hide, onPress: () => onHide(company) }
            : { id: 'report', label: T.report, onPress: () => setReporting(true) },
        ),
      });
  }

  let body;
  // Data comes before the error check, so a refresh that fails over a loaded company keeps the
  // page instead of swapping it for the notice.
  if (company) body = <ProPage company={company} />;
  else if (plausible && query.isError)
    body = (
      <Notice
        tone="bad"
        title={T.failed}
        {...(loadBody ? { body: loadBody } : {})}
        action={{ label: T.retry, onPress: () => void query.refetch() }}
      />
    );
  else if (plausible && query.isPending) body = <Skeleton lines={4} />;
  else body = <EmptyState form="sign" icon="tag" title={T.gone.title} body={T.gone.body} />;

  return (
    <Screen
      header={<Header title={company?.name ?? ''} onBack={back.onPress} actions={actions} />}
      {...(company ? { onRefresh: () => query.refetch() } : {})}
    >
      {body}
      {company && reporting ? (
        <ReportSheet
          name={company.name}
          onSend={(input) => sendReport(company, input)}
          onClose={() => setReporting(false)}
        />
      ) : null}
    </Screen>
  );
}
