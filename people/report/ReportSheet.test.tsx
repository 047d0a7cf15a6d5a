/*
 * Covers the report form from both ends: the rendered sheet, with its button, counter and layout,
 * and the plain functions that turn a reason and text into a report or an error code into words.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { a3Size } from '@design/theme';
import { startInset } from '@test/insets';
import { DialogHost, resetDialogs } from '@ui/dialog';

import { commentReportError, reportInput, ReportSheet } from './index';

beforeEach(() => resetDialogs());

/**
 * The default `onSend` succeeds at once; a test can pass its own. The dialog host is mounted
 * beside the sheet so that a dialog it opens has somewhere to appear.
 */
function open(onSend = jest.fn(async () => undefined)) {
  const onClose = jest.fn();
  render(
    <>
      <ReportSheet name="il commento di Bo" onSend={onSend} onClose={onClose} />
      <DialogHost />
    </>,
  );
  return { onSend, onClose };
}

test('a reason and some text make the report, trimmed', async () => {
  const { onSend } = open();
  expect(screen.getByText('Segnala il commento di Bo')).toBeOnTheScreen();
  const send = screen.getByRole('button', { name: 'Invia' });
  expect(send).toBeDisabled();
  fireEvent.press(screen.getByText('Molestie'));
  fireEvent.changeText(screen.getByLabelText('Cosa è successo'), '  mi ha insultato  ');
  fireEvent.press(send);
  await waitFor(() => expect(onSend).toHaveBeenCalledWith({ reason: 'harassment', body: 'mi ha insultato' }));
});

test('the reasons stand inside their card, off its sides', () => {
  open();
  expect(startInset(screen.getByRole('button', { name: /^Molestie/ }))).toBe(a3Size.gutter + a3Size.cardPadH);
});

// Text is trimmed before it is cut: cutting first would spend one of the 1000 units on the leading
// space and leave 999 letters.
test.each([
  [null, 'testo', null],
  ['spam', '   ', null],
  ['other', ` ${'x'.repeat(1200)} `, { reason: 'other', body: 'x'.repeat(1000) }],
  // the cut at 1000 would fall inside the emoji: the whole emoji stays out
  ['other', `${'x'.repeat(999)}🏍 via`, { reason: 'other', body: 'x'.repeat(999) }],
] as const)('reason %p with %j', (reason, text, input) => {
  expect(reportInput(reason, text)).toEqual(input);
});

test('typing past the limit keeps the first 1000 units, never half an emoji', () => {
  open();
  const field = screen.getByLabelText('Cosa è successo');
  // Each emoji takes two units, so the first would fill units 1000 and 1001. It is dropped whole
  // and the counter stays at 999.
  fireEvent.changeText(field, `${'x'.repeat(999)}😀😀`);
  expect(screen.getByText('999 / 1000')).toBeOnTheScreen();
  fireEvent.changeText(field, 'y'.repeat(1500));
  expect(screen.getByText('1000 / 1000')).toBeOnTheScreen();
});

test.each([
  ['NOT_FOUND', "Il commento non c'è più."],
  ['NETWORK', 'Sei senza rete: collega il telefono a internet.'],
  ['RATE_LIMITED', 'Non è andata: riprova.'],
])('a comment report failing with %s reads %j', (code, text) => {
  expect(commentReportError(code)).toBe(text);
});
