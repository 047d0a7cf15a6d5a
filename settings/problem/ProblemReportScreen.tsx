/*
 * Loads one problem report by its id and shows it, an error notice with a retry, or a placeholder.
 * The query result alone picks the body, and the header with its way back stays the same in all
 * three cases.
 */
import { publicCode } from '@core/failureCodes';
import { A3Text } from '@design/A3Text';
import { useBackTo } from '@shell/back';
import { Card } from '@ui/Card';
import { Header } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';
import { Skeleton } from '@ui/Skeleton';

import { useProblemReport } from './hooks';
import { problemLoadError, problemMeta } from './rules';

export const PROBLEM_SCREEN_TEXT = { title: 'Segnalazione', retry: 'Riprova' } as const;

/** One problem report, for an administrator. */
export function ProblemReportScreen({ id }: { id: string }) {
  const back = useBackTo('/');
  const report = useProblemReport(id);
  let body;
  // Data is tested before the error, so a report already loaded stays on screen if a later refetch
  // fails.
  if (report.data) {
    body = (
      <>
        <A3Text variant="second" color="ink2">
          {problemMeta(report.data)}
        </A3Text>
        <Card>
          <A3Text variant="body" selectable>
            {report.data.message}
          </A3Text>
        </Card>
      </>
    );
  } else if (report.isError) {
    body = (
      <Notice
        tone="bad"
        title={problemLoadError(publicCode(report.error))}
        action={{ label: PROBLEM_SCREEN_TEXT.retry, onPress: () => void report.refetch() }}
      />
    );
  } else {
    // Also the lasting state for an empty id: the query is then disabled and has neither data nor
    // error.
    body = <Skeleton lines={4} />;
  }
  return <Screen header={<Header title={PROBLEM_SCREEN_TEXT.title} onBack={back.onPress} />}>{body}</Screen>;
}
