/** "Veicolo {title}", with ", cambia" when the vehicle can be changed. */
export const vehicleSpoken = (title: string, change: boolean): string => `Veicolo ${title}${change ? ', cambia' : ''}`;

/** Asked before a running ride takes a new destination; null when no ride runs. */
export function replayPrompt(
  rideOpen: boolean,
  noun = 'giro',
): { title: string; message: string; confirm: string; cancel: string } | null {
  if (!rideOpen) return null;
  return {
    title: `Navigare lungo questo ${noun}?`,
    message: 'Il giro in corso continua: cambia solo la meta. Con Annulla non cambia niente.',
    confirm: 'Naviga',
    cancel: 'Annulla',
  };
}

/** The vehicle row above "Vai"; none without a vehicle or while a ride runs. */
export function goVehicleRow(
  title: string | null,
  ownedCount: number,
  rideOpen: boolean,
): { title: string; spoken: string; change: boolean } | null {
  if (!title || rideOpen) return null;
  const change = ownedCount > 1;
  return { title, spoken: vehicleSpoken(title, change), change };
}
