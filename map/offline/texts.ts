/*
 * Holds the Italian wording for the offline zone: fixed titles and dialogs, and functions that
 * turn sizes, ages and states into short lines. An unknown size or age comes in as null, and the
 * part that would show it is left out instead of printed empty. The view module builds both the
 * zone screen and the layer row from these pieces, so a change here can show in both.
 */
import { joinDot, withUnit } from '@core/units';

import type { ZoneState } from './types';
import { OFFLINE_KM } from './zone';

export const ZONE_TITLE = 'La tua zona';
export const ZONE_CONTENTS = 'Strade, curve di livello, passi e benzinai';

export const ZONE_EMPTY = {
  title: 'Non so dove centrare la tua zona',
  body: `Metti la Zona casa: la mappa senza rete sono i ${withUnit(OFFLINE_KM, 'km')} intorno.`,
  action: 'Metti la Zona casa',
} as const;

export const ZONE_DELETE = {
  title: 'Elimini la tua zona?',
  message: 'Senza rete la mappa torna vuota. Puoi scaricarla di nuovo quando vuoi.',
  confirm: 'Elimina',
  cancel: 'Annulla',
} as const;

export function zoneUpdateDialog(mb: number | null) {
  // The comma belongs to the size, so a null size leaves "Wi-Fi." with no gap before the full
  // stop.
  const size = mb === null ? '' : `, circa ${withUnit(mb, 'MB')}`;
  return {
    title: 'Aggiorni la tua zona?',
    message: `La riscarico tutta con il Wi-Fi${size}. Finché non finisce, senza rete la mappa della zona non c'è.`,
    confirm: 'Aggiorna',
    cancel: 'Annulla',
  };
}

/** "oggi", "ieri", "<d> giorni fa". */
export function zoneAge(days: number): string {
  if (days === 0) return 'oggi';
  if (days === 1) return 'ieri';
  return `${days} giorni fa`;
}

export function zonePlace(hasHome: boolean): string {
  return `${withUnit(OFFLINE_KM, 'km')} intorno a ${hasHome ? 'casa' : 'dove sei'}`;
}

export const aboutMb = (mb: number | null): string | null => (mb === null ? null : `circa ${withUnit(mb, 'MB')}`);

/**
 * The three states that ask for an action ignore size and age. The other two reach the default,
 * where null parts drop out: 331 and 1 give "La tua zona ∙ 331 MB ∙ aggiornata ieri".
 */
export function zoneRowLabel(p: { state: ZoneState; mb: number | null; updatedDaysAgo: number | null }): string {
  switch (p.state) {
    case 'none':
      return 'Scarica la tua zona';
    case 'stale':
      return 'Mappa nuova, con le curve di livello: aggiorna';
    case 'moved':
      return 'La tua zona è cambiata: aggiorna';
    default:
      return joinDot([
        ZONE_TITLE,
        p.mb === null ? null : withUnit(p.mb, 'MB'),
        p.updatedDaysAgo === null ? null : `aggiornata ${zoneAge(p.updatedDaysAgo)}`,
      ]);
  }
}

export function zoneSubtitle(p: { hasHome: boolean; mb: number | null }): string {
  return joinDot([zonePlace(p.hasHome), aboutMb(p.mb)]);
}

export function downloadLine(p: { doneMb: number; totalMb: number | null; waiting: boolean }): string {
  // The total is raised to the done figure when that is larger: 150 done of 140 reads "150 di 150
  // MB".
  const amount =
    p.totalMb === null ? withUnit(p.doneMb, 'MB') : `${p.doneMb} di ${withUnit(Math.max(p.totalMb, p.doneMb), 'MB')}`;
  return p.waiting ? joinDot(['In attesa del Wi-Fi', amount]) : `Scarico… ${amount}`;
}
