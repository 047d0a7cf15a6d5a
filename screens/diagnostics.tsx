import { DiagnosticsGate } from '@core/diagnosticsScreenGate';

export default function DiagnosticsRoute() {
  return <DiagnosticsGate />;
}
