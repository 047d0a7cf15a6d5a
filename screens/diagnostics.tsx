/*
 * Renders DiagnosticsGate, so what appears at /diagnostics is decided there.
 */
import { DiagnosticsGate } from '@settings/diagnostics';

export default function DiagnosticsRoute() {
  return <DiagnosticsGate />;
}
