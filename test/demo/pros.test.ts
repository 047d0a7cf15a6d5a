/*
 * Drives the pros' operations through the demo backend: lists, single pages, hiding, recorded
 * contacts and the gallery of the rider's own shop. Reads follow writes, because a change must
 * show up in later answers, such as the strip after a hide or the page after a new gallery. The
 * pattern given to demoSuite names the three writes used here.
 */
import { demoSuite } from './testKit';

const { ask, backend } = demoSuite(/^(HideProCompany|RecordProContact|SetProGallery)$/);

test('the map lists both pros, by category; only the one with a place has it', async () => {
  const all = (await ask('ProCompanies', { category: null, near: { lat: 45.7, lng: 9.68 }, first: 100 })).data;
  // The location is reduced to a yes or no, since the photographer's is null; the rows come in the
  // order of DEMO_PROS.
  const rows = all?.proCompanies.edges.map((e: { node: { id: string; location: unknown } }) => [
    e.node.id,
    !!e.node.location,
  ]);
  expect(rows).toEqual([
    ['p-demo-officina', true],
    ['p-demo-foto', false],
    ['p-demo-carrozzeria', true],
  ]);
  // The filter looks at the category alone, so the mechanic does not match even though "Gomme" is
  // among its services.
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
  // The handler for a contact only answers true, so the proof that it arrived is the backend's
  // write log.
  expect(
    backend()
      .writes()
      .filter((w) => w.operationName === 'RecordProContact'),
  ).toEqual([expect.objectContaining({ variables: { companyId: 'p-demo-officina', kind: 'page_view' }, times: 1 })]);
  await ask('HideProCompany', { companyId: 'p-demo-foto' });
  const strip = (await ask('RecommendedServices', { first: 10 })).data?.recommendedServices;
  expect(strip.map((s: { company: { id: string } }) => s.company.id)).toEqual(['p-demo-officina']);
});

describe("the rider's own shop", () => {
  const OWN = 'p-demo-carrozzeria';
  const page = async (id = OWN) => (await ask('ProCompany', { id })).data?.proCompany;

  test('she is on its staff; its gallery photos are served from their addresses', async () => {
    const own = await page();
    expect(own).toMatchObject({ viewerIsMember: true, location: expect.anything() });
    expect(own.photoUrls).toHaveLength(own.galleryKeys.length);
    // Fetched over HTTP, so this covers the whole path: the key encoded into the address, read
    // back from the query and matched to an image file.
    for (const url of own.photoUrls as string[]) {
      const res = await fetch(url);
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    }
    expect((await page('p-demo-officina')).viewerIsMember).toBe(false);
  });

  test('a new list of keys is the gallery from then on, for the page and for the queue', async () => {
    // Takes the second seeded key, demo/pro-passo.jpg, so the new list is both shorter and starts
    // with a different photo.
    const [, second] = (await page()).galleryKeys as string[];
    await ask('SetProGallery', { companyId: OWN, keys: [second] });
    // Matches only "pro-passo" because the key is encoded in the address, where its slash becomes
    // %2F.
    expect(await page()).toMatchObject({ galleryKeys: [second], photoUrls: [expect.stringContaining('pro-passo')] });
    expect((await ask('ProGallery', { id: OWN })).data?.proCompany.galleryKeys).toEqual([second]);
  });

  // The backend checks that the pro exists, then the staff, then the keys. Each row fails at one
  // of these: demo/x.jpg has the accepted prefix, so the first row is refused for the staff check
  // and not for its key.
  test.each([
    ['a pro she is not on the staff of', 'p-demo-officina', ['demo/x.jpg'], 'FORBIDDEN'],
    ['no such pro', 'p-nobody', [], 'NOT_FOUND'],
    ['a key the server never stored', OWN, ['elsewhere/x.jpg'], 'INVALID_INPUT'],
  ] satisfies [string, string, string[], string][])(
    '%s: refused, nothing changes',
    async (_case, companyId, keys, code) => {
      const before = (await page()).galleryKeys;
      expect((await ask('SetProGallery', { companyId, keys })).errors).toEqual([{ message: code }]);
      expect((await page()).galleryKeys).toEqual(before);
    },
  );
});
