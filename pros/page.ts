import { taggedReport } from '@people/block';

import type { ProCompanyPage } from './types';

export const PRO_PAGE = {
  failed: 'La scheda non si carica',
  gone: { title: 'Scheda non disponibile', body: 'Questo professionista non è più su Brevola.' },
  mine: 'La tua scheda, come la vedono gli altri. Le foto le cambi tu; per il resto scrivi a Brevola.',
  more: (name: string) => `Altro: nascondi o segnala ${name}`,
  hide: 'Nascondi dal feed',
  hidden: (name: string) => `Non vedo più ${name} nel feed.`,
  hideFailed: "Non l'ho nascosto: riprova.",
  report: 'Segnala',
  reported: 'Segnalazione inviata.',
  retry: 'Riprova',
  editPhotos: 'Modifica foto',
  services: 'Servizi',
  where: 'Dove',
  directions: 'Indicazioni',
  contacts: 'Contatti',
  write: 'Scrivi su Brevola',
  email: 'Email',
  phone: 'Telefono',
  photos: 'Foto',
  member: (name: string, category: string) => `${name}, ${category}. Apri il profilo`,
} as const;

export type ProMenuEntry = 'hide' | 'report';

const membersOf = (company: Pick<ProCompanyPage, 'members'>) => (Array.isArray(company.members) ? company.members : []);

/** The page's "more" menu: nothing for the pro's own people; a report needs a person to address. */
export function proPageMenu(company: Pick<ProCompanyPage, 'viewerIsMember' | 'members'>): ProMenuEntry[] {
  if (company.viewerIsMember) return [];
  return membersOf(company).length > 0 ? ['hide', 'report'] : ['hide'];
}

/** A report on the company, addressed to its first member; null when it has none. */
export function companyReport(
  company: Pick<ProCompanyPage, 'id' | 'name' | 'members'>,
  text: string,
): { userId: string; body: string } | null {
  const first = membersOf(company)[0];
  if (!first) return null;
  return { userId: first.id, body: taggedReport({ what: "dell'azienda", name: company.name, id: company.id }, text) };
}

/** A directions link: the map app's web link on iOS, a "geo:" query with the name elsewhere. */
export function directionsUrl(platform: string, at: { lat: number; lng: number }, name: string): string {
  if (platform === 'ios') return `https://maps.apple.com/?daddr=${at.lat},${at.lng}`;
  return `geo:0,0?q=${at.lat},${at.lng}(${encodeURIComponent(name)})`;
}
