export const ROAD_TEXT = {
  question: "Com'era la strada?",
  surface: 'Fondo',
  traffic: 'Traffico',
  skip: 'Salta',
  of: (at: number, count: number) => `${at} di ${count}`,
  noteLabel: 'Una nota, se vuoi',
  notePlaceholder: 'Dove sta la buca, da che lato…',
  noteHint: (counter: string) => `Niente targhe, nomi o numeri di telefono. ${counter}`,
  save: 'Salva',
} as const;
