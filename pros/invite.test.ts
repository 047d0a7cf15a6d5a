/*
 * Checks the invitation texts and the card against one sample invitation. The stored category is
 * turned into an Italian word on the way, so 'tyres' reads "Gommista" in the accepted answer.
 */
import { inviteAnswered, inviteCard, inviteTitle } from './invite';

const invite = { id: 'i1', category: 'tyres' as const, companyName: 'Gomme Rossi' };

test('the title names the category', () => {
  expect(inviteTitle('bodyshop')).toBe('Vuoi diventare Carrozzeria su Brevola?');
});

test.each([
  [true, 'Ora sei Gommista su Brevola, con Gomme Rossi.'],
  [false, "Va bene: niente badge. Il profilo resta com'è."],
])('answered %s', (accepted, text) => {
  expect(inviteAnswered(accepted, invite)).toBe(text);
});

test('the card opens the invitation; no invitation, no card', () => {
  expect(inviteCard(invite)).toEqual({
    title: 'Hai un invito da Gomme Rossi',
    category: 'tyres',
    action: 'Vedi',
    href: '/pro/invite',
  });
  // Without an invitation the result is null, not a card with blank fields.
  expect(inviteCard(null)).toBeNull();
});
