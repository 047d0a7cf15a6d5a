/*
 * Turns a handful of facts about the user into the settings list as plain data: ordered groups of
 * rows, each group with an optional note below it. The row helper fills in what a row leaves out,
 * and settingsGroups puts the rows together. No state is kept between calls, so a changed fact
 * shows only after settingsGroups is called again with it. The facts add or remove rows in the
 * first group alone; elsewhere they change at most a value.
 */
import type { IconName } from '@design/icons';
import type { PaletteColor } from '@design/paints';

/**
 * A switch's key is not always its row's id: the row 'diagnosticData' carries the toggle
 * 'diagnostics'.
 */
export type SettingsToggle = 'hidden' | 'discoverable' | 'readReceipts' | 'garagePublic' | 'sounds' | 'diagnostics';

/**
 * A row has a route, a switch or neither, but not both. The rows export, problem, signOut and
 * delete have neither, so the row data alone does not say what a press on them does.
 */
export type SettingsRow = {
  id: string;
  title: string;
  paint: PaletteColor | null;
  icon: IconName | null;
  value: string | null;
  href: string | null;
  toggle: SettingsToggle | null;
};

export type SettingsGroup = { rows: SettingsRow[]; note: string | null };

export type SettingsFacts = {
  /** null while the presence settings are unknown: the row then shows no value */
  seenBy: string | null;
  /**
   * Zero leaves the row out altogether; from 1 up the count is shown as its value.
   */
  hiddenVehicles: number;
  blocked: number;
  themeLabel: string;
  riding: boolean;
};

export const SETTINGS_NOTES = {
  privacy:
    '«Nascosto»: nessuno ti vede, finché lo lasci acceso. «Trovami nella ricerca»: chi cerca il tuo nome ti trova, con la foto e il nome utente; spento, ti trova solo chi ha il tuo link o il tuo QR. «Visto nelle chat»: chi ti scrive vede quando hai letto, e tu vedi quando ha letto lui; vale solo se lo tenete acceso tutti e due, e spento non lo mandi e non lo vedi. «Garage pubblico»: i tuoi veicoli si vedono nel tuo profilo.',
  sounds:
    'Un suono breve quando invio, metto un mi piace o salvo. Mai in silenzioso, mai in giro. La vibrazione segue il telefono.',
  diagnostics:
    "Mando a Brevola errori e blocchi dell'app, senza nome né posizione, per farli riparare. Restano 30 giorni, solo da Brevola; spento, non mando niente.",
} as const;

/**
 * The spread of rest comes last so that it overrides the three nulls; placed before them, each
 * given value would be lost. With rest omitted, as for 'export', value, href and toggle all stay
 * null.
 */
const row = (
  id: string,
  title: string,
  icon: IconName | null,
  paint: PaletteColor | null,
  rest: Partial<Pick<SettingsRow, 'value' | 'href' | 'toggle'>> = {},
): SettingsRow => ({ id, title, icon, paint, value: null, href: null, toggle: null, ...rest });

/** The six groups of the settings list for the facts of this draw. */
export function settingsGroups(facts: SettingsFacts): SettingsGroup[] {
  // Each conditional row is spread from an array of one or none, so an absent row leaves no gap.
  // While riding with 2 hidden vehicles and nobody blocked, the ids are seenBy, hidden,
  // readReceipts, garagePublic and hiddenVehicles, the last with the value '2'.
  const privacy = [
    row('seenBy', 'Chi ti vede', 'eye', 'blue', { value: facts.seenBy, href: '/exposure' }),
    row('hidden', 'Nascosto', 'lock', 'violet', { toggle: 'hidden' }),
    ...(facts.riding
      ? []
      : [row('discoverable', 'Trovami nella ricerca', 'search', 'yellow', { toggle: 'discoverable' })]),
    row('readReceipts', 'Visto nelle chat', 'chat', 'pink', { toggle: 'readReceipts' }),
    row('garagePublic', 'Garage pubblico', 'garage', 'green', { toggle: 'garagePublic' }),
    ...(facts.hiddenVehicles > 0
      ? [
          row('hiddenVehicles', 'Veicoli nascosti', 'park', 'teal', {
            value: String(facts.hiddenVehicles),
            href: '/settings/hidden-vehicles',
          }),
        ]
      : []),
    ...(facts.blocked > 0
      ? [row('blocked', 'Persone bloccate', 'user', 'orange', { value: String(facts.blocked), href: '/blocked' })]
      : []),
  ];
  // The number and order of groups do not depend on the facts, so a group can be found by its
  // index.
  return [
    { rows: privacy, note: SETTINGS_NOTES.privacy },
    {
      rows: [
        row('reminders', 'Promemoria', 'bell', 'red', { href: '/settings/reminders' }),
        row('appearance', 'Aspetto', 'moon', 'pink', { value: facts.themeLabel, href: '/settings/appearance' }),
        row('guide', 'Guida', 'voice', 'yellow', { href: '/settings/guide' }),
      ],
      note: null,
    },
    { rows: [row('sounds', 'Suoni', 'voice', 'blue', { toggle: 'sounds' })], note: SETTINGS_NOTES.sounds },
    {
      rows: [row('diagnosticData', 'Diagnostica', 'gauge', 'teal', { toggle: 'diagnostics' })],
      note: SETTINGS_NOTES.diagnostics,
    },
    {
      rows: [
        row('legal', 'Privacy e termini', 'doc', 'violet', { href: '/settings/legal' }),
        row('export', 'Scarica i tuoi dati', 'down', 'green'),
        row('problem', 'Segnala o suggerisci', 'alert', 'orange'),
        row('about', 'Informazioni app', 'brevola', 'teal', { href: '/about' }),
      ],
      note: null,
    },
    { rows: [row('signOut', 'Esci', null, null), row('delete', "Elimina l'account", null, null)], note: null },
  ];
}
