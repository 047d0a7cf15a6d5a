import type { ProCompanyPage, ProCompanyType } from './types';

/** A pro row as lists carry it; a fixed place in Lecco unless told otherwise. */
export const proRow = (fields: Partial<ProCompanyType> = {}): ProCompanyType => ({
  id: 'p1',
  name: 'Officina Lario',
  category: 'mechanic',
  tier: null,
  logoUrl: null,
  zone: null,
  town: 'Lecco',
  address: null,
  discount: null,
  location: { lat: 45.85, lng: 9.39 },
  members: [{ id: 'u1' }],
  ...fields,
});

/** A pro page record with a staff of one. */
export const proPage = (fields: Partial<ProCompanyPage> = {}): ProCompanyPage => ({
  ...proRow(),
  coverUrl: null,
  photoUrls: [],
  services: [],
  email: null,
  phone: null,
  viewerIsMember: false,
  logoKey: null,
  coverKey: null,
  galleryKeys: [],
  members: [{ id: 'u1', displayName: 'Carla Lario', username: 'carla', avatarUrl: null, proBadge: null }],
  ...fields,
});
