import { distance, joinDot } from '@core/units';

import { CATEGORY_WORD } from './categories';
import type { RecommendedServiceType } from './types';

/** How many recommended services the Home tab asks for. */
export const SERVICES_FIRST = 10;

export type WhyPoint = { icon: 'pin' | 'check' | 'eye'; lead: string; body: string };

const NO_POSITION = 'Non uso la tua posizione.';

/** Texts of the sheet that explains why these services are shown; a point's lead and body read as one sentence. */
export const SERVICES_WHY = {
  title: 'Perché vedo questi servizi',
  /** `near`: at least one recommended service carries a distance. */
  points: (town: string | null | undefined, near = true): readonly WhyPoint[] => [
    town && near
      ? { icon: 'pin', lead: `Sono vicini a ${town},`, body: `il comune del tuo profilo. ${NO_POSITION}` }
      : {
          icon: 'pin',
          lead: 'Sono i più cercati,',
          body: town
            ? `perché non trovo servizi vicino al comune del tuo profilo. ${NO_POSITION}`
            : `perché nel tuo profilo non c'è un comune. ${NO_POSITION}`,
        },
    {
      icon: 'check',
      lead: 'Li ha approvati Brevola,',
      body: 'uno per uno. Oggi nessuno paga per stare qui o per stare più in alto.',
    },
    {
      icon: 'eye',
      lead: 'Non dico a nessuno che li hai visti.',
      body: 'Il professionista sa solo quante persone hanno visto la sua scheda, senza nomi.',
    },
  ],
  hide: { title: 'Nascondi un servizio', subtitle: 'Tieni premuta la sua scheda' },
  town: { title: 'Cambia il comune', subtitle: 'Nel tuo profilo' },
} as const;

/** A route as the router takes it: a path pattern and its parameters. */
export type ProRoute = { pathname: '/pro/[id]' | '/user/[id]'; params: { id: string } };

export type ServiceView = {
  id: string;
  name: string;
  line: string | null;
  /** the line's two halves: the place, which may give way, and the distance, which is read whole */
  place: string | null;
  distance: string | null;
  href: ProRoute;
  spoken: string;
};

/** Where a pro is: its town for a fixed place, else the zone it serves. */
export function placeLine({
  location,
  town,
  zone,
}: {
  location: unknown;
  town: string | null;
  zone: string | null;
}): string | null {
  const zoneText = zone ? `Zona: ${zone}` : null;
  const place = location ? town || zoneText : (zoneText ?? town);
  return place || null;
}

function serviceDistance(km: number): string {
  const tenths = Math.round(km * 10);
  return distance(km * 1000, km < 10 && tenths % 10 !== 0 ? 1 : 0);
}

/** A strip card of a recommended service; a pro without a fixed place is reached through its contact person. */
export function serviceView(service: RecommendedServiceType): ServiceView {
  const { company } = service;
  const place = placeLine({ location: service.hasFixedPlace, town: company.town, zone: company.zone });
  const away = service.distanceKm !== null ? serviceDistance(service.distanceKm) : null;
  const line = joinDot([place, away]) || null;
  const contact = company.members[0];
  const href: ProRoute =
    service.hasFixedPlace || !contact
      ? { pathname: '/pro/[id]', params: { id: company.id } }
      : { pathname: '/user/[id]', params: { id: contact.id } };
  const spoken = [company.name, CATEGORY_WORD[company.category], line].filter(Boolean).join(', ');
  return { id: company.id, name: company.name, line, place, distance: away, href, spoken };
}

/** The list without the company; the very same list when it is not there. */
export function servicesWithout<T extends { company: { id: string } }>(
  list: readonly T[],
  companyId: string,
): readonly T[] {
  return list.some((s) => s.company.id === companyId) ? list.filter((s) => s.company.id !== companyId) : list;
}
