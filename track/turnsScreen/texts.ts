/**
 * Holds the Italian wording of the turn organiser's screen and its two sheets, with functions
 * where a name or number belongs inside the sentence.
 */
export const TURNS_TEXT = {
  title: 'Organizza i turni',
  intro: 'Chi gira in quale turno.',
  you: 'Tu',
  someone: 'Qualcuno',
  add: 'Aggiungi',
  addPerson: (name: string) => `Aggiungi ${name} a un turno`,
  addToTurn: (turnNo: number) => `Aggiungi persone al turno ${turnNo}`,
  free: 'libero',
  personTitle: (name: string) => `I turni di ${name}`,
  personNote: (name: string) =>
    `Se lo togli da un turno, i giri già fatti restano nella classifica di quel turno. ${name} riceve una notifica coi suoi turni.`,
  save: 'Salva',
  nobody: (vehicle: string) => `Nessuno all'evento ha ${vehicle}`,
} as const;

/**
 * The || also catches a name of blanks only, which trims to an empty string and becomes T.someone.
 */
export const personName = (name: string | null | undefined): string => name?.trim() || TURNS_TEXT.someone;
