import { nameList } from '@core/format';

const FIELD_WORD: Readonly<Record<string, string>> = {
  starts_at: 'ora',
  meeting: 'ritrovo',
  waypoint_at: 'tappa',
  waypoint_removed: 'tappa',
};

/** "Cambiato: ora", "Cambiati: ritrovo e tappa"; the empty text when nothing changed. */
export function updatedLine(fields: readonly string[]): string {
  const words = [...new Set(fields.map((f) => (Object.hasOwn(FIELD_WORD, f) ? FIELD_WORD[f]! : 'dettagli')))];
  if (words.length === 0) return '';
  return `${words.length === 1 ? 'Cambiato' : 'Cambiati'}: ${nameList(words)}`;
}
