// The pros of the demo: the mechanic of the Home strip with its workshop in town, the
// photographer who follows riders in the valleys without a fixed place, and the rider's own body
// shop, whose photos she keeps. Their pages, the map's list near Bergamo, hiding one from the strip,
// the views and contacts they are told of, and the own shop's gallery as the server holds it.
import fs from 'fs';
import path from 'path';

import type { ProCompanyPage, ProCompanyType } from '@pros/types';
import { failure } from '@test/server/replies';
import type { TestServer } from '@test/server/server';

import { DEMO_RIDER } from './world';

/** Where a gallery photo's address points; its storage key rides in the query. */
export const DEMO_PRO_PHOTO_PATH = '/__demo/pro-photo';
const IMAGES = path.join(__dirname, '..', '..', 'assets', 'images');

const MEMBER = (id: string, displayName: string, username: string, category: ProCompanyType['category']) => ({
  id,
  displayName,
  username,
  avatarUrl: null,
  proBadge: { category },
});

/** A pro with a place, 2 km from the rider's home, and one reached through its contact person. */
export const DEMO_PROS: readonly ProCompanyPage[] = [
  {
    id: 'p-demo-officina',
    name: 'Officina Colleoni',
    category: 'mechanic',
    tier: 'gold',
    logoUrl: null,
    zone: 'Bergamo e hinterland',
    town: 'Bergamo',
    address: 'Via Borgo Palazzo 40, Bergamo',
    discount: { text: '-10% sul tagliando', until: '2027-03-31' },
    location: { lat: 45.6925, lng: 9.6955 },
    coverUrl: null,
    photoUrls: [],
    services: ['Tagliandi', 'Gomme', 'Diagnosi'],
    email: 'officina@colleoni.example',
    phone: '035 1234567',
    viewerIsMember: false,
    logoKey: null,
    coverKey: null,
    galleryKeys: [],
    members: [MEMBER('u-demo-pro-1', 'Marco Colleoni', 'marco.colleoni', 'mechanic')],
  },
  {
    id: 'p-demo-foto',
    name: 'Foto Passi Orobici',
    category: 'photographer',
    tier: null,
    logoUrl: null,
    zone: 'Val Brembana',
    town: 'Bergamo',
    address: null,
    discount: null,
    location: null,
    coverUrl: null,
    photoUrls: [],
    services: ['Foto in strada'],
    email: 'foto@passiorobici.example',
    phone: null,
    viewerIsMember: false,
    logoKey: null,
    coverKey: null,
    galleryKeys: [],
    members: [MEMBER('u-demo-pro-2', 'Giulia Passi', 'giulia.passi', 'photographer')],
  },
  {
    id: 'p-demo-carrozzeria',
    name: 'Carrozzeria Rossi',
    category: 'bodyshop',
    tier: null,
    logoUrl: null,
    zone: null,
    town: 'Bergamo',
    address: 'Via Moroni 12, Bergamo',
    discount: null,
    location: { lat: 45.6905, lng: 9.6585 },
    coverUrl: null,
    photoUrls: [],
    services: ['Carrozzeria', 'Verniciatura'],
    email: null,
    phone: null,
    viewerIsMember: true,
    logoKey: null,
    coverKey: null,
    galleryKeys: ['demo/pro-officina.jpg', 'demo/pro-passo.jpg'],
    members: [MEMBER(DEMO_RIDER.id, 'Ada Rossi', 'ada.rossi', 'bodyshop')],
  },
];

/** The rider's own shop: she is on its staff and may change its photos. */
export const DEMO_OWN_PRO = DEMO_PROS[2]!;

/** The picture behind each seeded gallery key. */
const GALLERY_FILES: Record<string, string> = {
  'demo/pro-officina.jpg': 'crew-cover.jpg',
  'demo/pro-passo.jpg': 'passo-alba.jpg',
};

/** What lists carry of a pro. */
function rowOf(pro: ProCompanyPage): ProCompanyType {
  const { id, name, category, tier, logoUrl, zone, town, address, discount, location, members } = pro;
  return {
    id,
    name,
    category,
    tier,
    logoUrl,
    zone,
    town,
    address,
    discount,
    location,
    members: members.map((m) => ({ id: m.id })),
  };
}

export type DemoPros = {
  hidden: (companyId: string) => boolean;
  /** The storage keys of a pro's gallery as the server holds them now. */
  gallery: (companyId: string) => string[];
};

export function installDemoPros(server: TestServer): DemoPros {
  const hidden = new Set<string>();
  const galleries = new Map(DEMO_PROS.map((p) => [p.id, [...p.galleryKeys]]));
  const photoUrl = (key: string) => `${server.url}${DEMO_PRO_PHOTO_PATH}?key=${encodeURIComponent(key)}`;
  const pageOf = (pro: ProCompanyPage): ProCompanyPage => {
    const keys = galleries.get(pro.id) ?? [];
    return { ...structuredClone(pro), galleryKeys: [...keys], photoUrls: keys.map(photoUrl) };
  };
  server.gql('ProCompanies', (call) => {
    const category = call.variables.category;
    const rows = DEMO_PROS.filter((p) => category === null || category === undefined || p.category === category);
    return { data: { proCompanies: { edges: rows.map((p) => ({ node: rowOf(p) })) } } };
  });
  server.gql('ProCompany', (call) => {
    const pro = DEMO_PROS.find((p) => p.id === call.variables.id);
    return { data: { proCompany: pro ? pageOf(pro) : null } };
  });
  server.gql('ProGallery', (call) => {
    const pro = DEMO_PROS.find((p) => p.id === call.variables.id);
    return { data: { proCompany: pro ? { id: pro.id, galleryKeys: [...(galleries.get(pro.id) ?? [])] } : null } };
  });
  // Only the staff change a gallery, and only to keys of photos the server holds.
  server.gql('SetProGallery', (call) => {
    const pro = DEMO_PROS.find((p) => p.id === call.variables.companyId);
    if (!pro) return failure('NOT_FOUND');
    if (!pro.viewerIsMember) return failure('FORBIDDEN');
    const keys = call.variables.keys;
    if (!Array.isArray(keys) || !keys.every((k) => typeof k === 'string' && k.startsWith('demo/')))
      return failure('INVALID_INPUT');
    galleries.set(pro.id, [...(keys as string[])]);
    return { data: { updateProPhotos: { id: pro.id, photoUrls: (keys as string[]).map(photoUrl) } } };
  });
  server.route(DEMO_PRO_PHOTO_PATH, (request) => {
    const file = GALLERY_FILES[request.query.get('key') ?? ''];
    if (!file) return { status: 404, body: { detail: 'NOT_FOUND' } };
    const body = fs.readFileSync(path.join(IMAGES, file));
    return { status: 200, body, headers: { 'content-type': 'image/jpeg', 'cache-control': 'no-store' } };
  });
  server.gql('HideProCompany', (call) => {
    hidden.add(String(call.variables.companyId ?? ''));
    return { data: { hideProCompany: true } };
  });
  // counted by the backend's write log, as the pro's statistics would count them
  server.gql('RecordProContact', () => ({ data: { recordProContact: true } }));
  return {
    hidden: (companyId) => hidden.has(companyId),
    gallery: (companyId) => [...(galleries.get(companyId) ?? [])],
  };
}
