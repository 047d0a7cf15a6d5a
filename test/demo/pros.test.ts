import { demoSuite } from './testKit';

const { ask, backend } = demoSuite(/^(HideProCompany|RecordProContact)$/);

test('the map lists both pros, by category; only the one with a place has it', async () => {
  const all = (await ask('ProCompanies', { category: null, near: { lat: 45.7, lng: 9.68 }, first: 100 })).data;
  const rows = all?.proCompanies.edges.map((e: { node: { id: string; location: unknown } }) => [
    e.node.id,
    !!e.node.location,
  ]);
  expect(rows).toEqual([
    ['p-demo-officina', true],
    ['p-demo-foto', false],
  ]);
  const tyres = (await ask('ProCompanies', { category: 'tyres', near: null, first: 100 })).data;
  expect(tyres?.proCompanies.edges).toEqual([]);
});

test('a page by id; an unknown id is no company', async () => {
  expect((await ask('ProCompany', { id: 'p-demo-officina' })).data?.proCompany).toMatchObject({
    name: 'Officina Colleoni',
    members: [{ id: 'u-demo-pro-1' }],
  });
  expect((await ask('ProCompany', { id: 'p-nobody' })).data?.proCompany).toBeNull();
});

test('a contact is kept; a hidden pro leaves the Home strip', async () => {
  await ask('RecordProContact', { companyId: 'p-demo-officina', kind: 'page_view' });
  expect(
    backend()
      .writes()
      .filter((w) => w.operationName === 'RecordProContact'),
  ).toEqual([expect.objectContaining({ variables: { companyId: 'p-demo-officina', kind: 'page_view' }, times: 1 })]);
  await ask('HideProCompany', { companyId: 'p-demo-foto' });
  const strip = (await ask('RecommendedServices', { first: 10 })).data?.recommendedServices;
  expect(strip.map((s: { company: { id: string } }) => s.company.id)).toEqual(['p-demo-officina']);
});
