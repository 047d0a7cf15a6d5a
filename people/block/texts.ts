export const blockDialog = (name: string) => ({
  title: `Bloccare ${name}?`,
  message: `Non vedrà più il tuo profilo, la tua posizione e i tuoi eventi, e tu non vedrai i suoi. Non riceve nessun avviso. La sblocchi dalle Impostazioni, in «Persone\u00a0bloccate».`,
  confirm: 'Blocca',
});

export const blockedToast = (name: string) => `Hai bloccato ${name}.`;

export const OWNER_MENU_TEXT = {
  report: 'Segnala',
  block: (name: string) => `Blocca ${name}`,
  cancel: 'Annulla',
} as const;

export type ReportPage = { what: string; name: string; id: string };

/** The report text with a header naming the page; header and text fit the report's limit together. */
export function taggedReport(page: ReportPage, text: string, limit: number): string {
  const header = `Dalla scheda ${page.what} «${page.name}» (${page.id}).`;
  const body = text.trim().slice(0, Math.max(0, limit - header.length - 2));
  return body === '' ? header : `${header}\n\n${body}`;
}
