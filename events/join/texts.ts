import { joinDot } from '@core/units';

/** Texts of joining, of the sheet "Come vieni" and of the choice row. */
export const JOIN_TEXT = {
  sheetTitle: 'Come vieni',
  vehicleLabel: 'Con che veicolo',
  fromLabel: 'Da dove parti',
  pickFrom: 'Scegli da dove parti',
  save: 'Salva',
  addVehicle: 'Aggiungi un veicolo',
  addVehicleSpoken: 'Aggiungi un veicolo al Garage',
  noVehicle: 'Senza veicolo',
  fromMeeting: 'dal ritrovo',
  meeting: 'Ritrovo',
  stop: 'Sosta',
  arrival: 'arrivo',
} as const;

/** The toast after leaving, with its undo. */
export const LEFT_TOAST = { message: 'Non ci sei più', undo: 'Annulla' } as const;

export const fromStop = (name: string) => `da ${name}`;
export const arrivalName = (name: string) => joinDot([name, JOIN_TEXT.arrival]);

/** "Veicolo " and the row's title when a vehicle is chosen; ", cambia" when pressing changes it. */
export const joinSpoken = (title: string, withVehicle: boolean, changeable: boolean) =>
  `${withVehicle ? `Veicolo ${title}` : title}${changeable ? ', cambia' : ''}`;
