// The pros of the demo: the mechanic of the Home strip with its workshop in town, and the
// photographer who follows riders in the valleys without a fixed place. Their pages, the map's
// list near Bergamo, hiding one from the strip and the views and contacts they are told of.
import type { ProCompanyPage, ProCompanyType } from '@pros/types';
import type { TestServer } from '@test/server/server';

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
];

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

export type DemoPros = { hidden: (companyId: string) => boolean };

export function installDemoPros(server: TestServer): DemoPros {
  const hidden = new Set<string>();
  server.gql('ProCompanies', (call) => {
    const category = call.variables.category;
    const rows = DEMO_PROS.filter((p) => category === null || category === undefined || p.category === category);
    return { data: { proCompanies: { edges: rows.map((p) => ({ node: rowOf(p) })) } } };
  });
  server.gql('ProCompany', (call) => {
    const pro = DEMO_PROS.find((p) => p.id === call.variables.id);
    return { data: { proCompany: pro ? structuredClone(pro) : null } };
  });
  server.gql('HideProCompany', (call) => {
    hidden.add(String(call.variables.companyId ?? ''));
    return { data: { hideProCompany: true } };
  });
  // counted by the backend's write log, as the pro's statistics would count them
  server.gql('RecordProContact', () => ({ data: { recordProContact: true } }));
  return { hidden: (companyId) => hidden.has(companyId) };
}
