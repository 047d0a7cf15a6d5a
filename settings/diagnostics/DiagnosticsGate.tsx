import { Redirect } from 'expo-router';

import { useMe } from '@data/me';
import { ACCOUNT_ROUTE, showDiagnostics } from '@settings/showDiagnostics';
import { Screen } from '@ui/screen';

import { Diagnostics } from './Diagnostics';

/** Only administrators see the diagnostics; everyone else goes to the account screen once the profile is known. */
export function DiagnosticsGate() {
  const { data, isPending } = useMe();
  if (isPending) return <Screen />;
  return showDiagnostics(data) ? <Diagnostics /> : <Redirect href={ACCOUNT_ROUTE} />;
}
