/*
 * Checks the phone's share: the text reaches the share sheet, and no toast is raised whether the
 * sheet opens or fails. Share is watched through a test control, and toasts are collected by a
 * listener.
 */
import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { handoffControl } from '@test/mocks/links';

import { shareMessage } from './shareMessage';
import { onToast, resetToasts, toastDone } from './toast';

let toasts: string[];
beforeEach(() => {
  resetSessionStore();
  resetToasts();
  handoffControl.reset();
  storeSession();
  toasts = [];
  // Each toast is marked done as soon as its message is noted, so none stays up.
  onToast((spec) => {
    toasts.push(spec.message);
    toastDone(spec.id);
  });
});

test.each([
  ['a sheet that opens takes the text and nothing is told', false, ['ciao'], []],
  ['a sheet that does not open is let go, nothing told', true, [], []],
])('on the phone, %s', async (_case, fails, shared, said) => {
  // The awaited call must also resolve when the sheet fails: a rejection would fail the test here.
  if (fails) handoffControl.failShare();
  await shareMessage('ciao');
  expect(handoffControl.shared()).toEqual(shared);
  expect(toasts).toEqual(said);
});
