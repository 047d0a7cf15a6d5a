import { LEGAL_ROUTES, type LegalDocId } from './legalRoutes';

test.each(['privacy', 'terms', 'map'] satisfies LegalDocId[])('the %s document opens in the legal folder', (id) => {
  expect(LEGAL_ROUTES[id]).toBe(`/legal/${id}`);
});

test('the table cannot be changed at run time', () => {
  expect(Object.isFrozen(LEGAL_ROUTES)).toBe(true);
});
