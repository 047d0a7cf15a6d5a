/*
 * Checks the Italian text shown for each refusal code, for direct and group messages. Each code
 * goes through the target's own function and through chatRefusalLine with a real queued payload,
 * so the choice of table is tested along with the wording.
 */
import { chatMessageItem } from '@data/queue';

import { chatRefusalLine, chatSendError, groupSendError } from './sendErrors';

// The payloads of refused items, as the app queues a direct text and a group answer.
const direct = chatMessageItem('m1', { to: { kind: 'direct', userId: 'u1' }, body: 'ciao' }).payload;
const group = chatMessageItem('m2', {
  to: { kind: 'group', groupId: 'g1' },
  body: 'ci sono',
  replyToId: 'x1',
  reply: { id: 'x1', name: 'Bea', excerpt: 'chi viene?' },
  mentions: [],
}).payload;

describe('refused chat messages', () => {
  // 'toString' exists on every plain object by inheritance; a bare lookup would return a function
  // instead of the retry text.
  test.each([
    ['CHAT_NOT_ALLOWED', 'Non vi potete scrivere: serve essere amici o nella stessa crew.'],
    ['NOT_FOUND', 'Non puoi scrivere a questa persona.'],
    ['MESSAGE_TOO_LONG', 'Al massimo 1000 caratteri.'],
    ['TEXT_NOT_ALLOWED', 'Il testo contiene parole non ammesse.'],
    ['NETWORK', 'Non riesco a mandarlo: riprova.'],
    ['SOMETHING_ELSE', 'Non riesco a mandarlo: riprova.'],
    ['toString', 'Non riesco a mandarlo: riprova.'],
  ] satisfies [string, string][])('direct code %s reads %s', (code, text) => {
    expect(chatSendError(code)).toBe(text);
    expect(chatRefusalLine(direct, code)).toBe(text);
  });

  // CHAT_NOT_ALLOWED, NOT_FOUND, MESSAGE_TOO_LONG and NETWORK read differently here than for a
  // direct message, so picking the wrong table fails. HTTP_500 has no entry and shows the
  // fallback.
  test.each([
    ['CHAT_NOT_ALLOWED', 'Qui non puoi scrivere, per ora.'],
    ['CREW_INBOX_WAIT', 'Hai già scritto: aspetta che uno di loro risponda.'],
    ['REPLY_NOT_FOUND', "Il messaggio a cui rispondi non c'è più."],
    ['NOT_FOUND', "Questa chat non c'è più."],
    ['MESSAGE_TOO_LONG', 'Il messaggio è troppo lungo.'],
    ['NETWORK', 'Sei senza rete: riprova quando torna.'],
    ['HTTP_500', 'Non riesco a mandarlo: riprova.'],
  ] satisfies [string, string][])('group code %s reads %s', (code, text) => {
    expect(groupSendError(code)).toBe(text);
    expect(chatRefusalLine(group, code)).toBe(text);
  });

  // Covers both a null code and one left out.
  test('a refusal without a code gives the retry text for both targets', () => {
    expect(chatRefusalLine(direct, null)).toBe('Non riesco a mandarlo: riprova.');
    expect(chatRefusalLine(group)).toBe('Non riesco a mandarlo: riprova.');
  });
});
