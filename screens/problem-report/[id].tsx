/*
 * Opens one problem report by the path's id, narrowed to a string, with an empty one as the
 * fallback.
 */
import { useLocalSearchParams } from 'expo-router';

import { ProblemReportScreen } from '@settings/problem';

export default function ProblemReport() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <ProblemReportScreen id={typeof id === 'string' ? id : ''} />;
}
