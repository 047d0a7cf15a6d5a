/**
 * Holds the fuel sheet's Italian wording, with small functions where a distance or a formatted
 * price goes into the phrase.
 */
export const FUEL_TEXT = {
  frame: 'Inquadra',
  navigate: 'Naviga fin lì',
  perLitre: 'Al litro',
  self: 'Self',
  served: 'Servito',
  offlineTitle: 'Senza rete non ho i prezzi',
  offlineBody: "Li carico appena c'è rete.",
  near: 'qui vicino',
  missing: '—',
  away: (distance: string) => `a ${distance}`,
  selfPrice: (price: string) => `${price} self`,
  servedPrice: (price: string) => `${price} servito`,
} as const;
