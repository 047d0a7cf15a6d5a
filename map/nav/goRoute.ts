/** Asked before a running ride takes a new destination; null when no ride runs. */
export function replayPrompt(
  riding: boolean,
  word: string,
): { title: string; message: string; confirm: string; cancel: string } | null {
  if (!riding) return null;
  return {
    title: `Navigare lungo questo ${word}?`,
    message: 'Il giro continua: cambia solo la destinazione.',
    confirm: 'Naviga',
    cancel: 'Annulla',
  };
}

/** The vehicle row above "Vai"; none without a vehicle or while a ride runs. */
export function goVehicleRow(
  name: string | null,
  ownCount: number,
  riding: boolean,
): { title: string; spoken: string; change: boolean } | null {
  if (name === null || riding) return null;
  const change = ownCount > 1;
  return { title: name, spoken: `Veicolo ${name}${change ? ', cambia' : ''}`, change };
}
