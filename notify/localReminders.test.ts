/* eslint-disable @typescript-eslint/no-require-imports */
import { countScheduledReminders, sendTestNotification } from './localReminders';
import { notificationsControl } from './testKit';

jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  ...require('./testKit').fakeNotificationsModule,
}));

const phone = notificationsControl.state;
// The reset state grants nothing, which the "not asked yet" cases rely on.
beforeEach(() => notificationsControl.reset());

describe('sendTestNotification', () => {
  test('with the permission: shows the test notice at once without asking', async () => {
    phone.status = 'granted';
    expect(await sendTestNotification()).toBe(true);
    expect(phone.shown).toEqual([
      {
        title: 'Brevola',
        body: 'Le notifiche arrivano: i promemoria delle scadenze suoneranno così.',
        data: { kind: 'test' },
      },
    ]);
    // The first permission read is already granted, so the request that would prompt is not made.
    expect(phone.prompts).toBe(0);
  });

  test.each([
    ['granted at the prompt', 'granted', true, 1],
    ['refused at the prompt', 'denied', false, 1],
  ] as const)('not asked yet, %s: %s', async (_case, answer, sent, shown) => {
    // `answer` is what the fake prompt returns; the status stays ungranted until then, so this
    // value decides the result.
    phone.answer = answer;
    expect(await sendTestNotification()).toBe(sent);
    expect(phone.prompts).toBe(1);
    expect(phone.shown).toHaveLength(sent ? shown : 0);
  });

  test('refused for good: false, nothing shown, no prompt', async () => {
    // `canAskAgain` is not looked at by the code, which still requests the permission; the kit
    // counts no prompt for a request the system would refuse without a dialog.
    Object.assign(phone, { status: 'denied', canAskAgain: false });
    expect(await sendTestNotification()).toBe(false);
    expect([phone.prompts, phone.shown.length]).toEqual([0, 0]);
  });
});

describe('countScheduledReminders', () => {
  test('counts every scheduled notification, of all kinds', async () => {
    phone.scheduled = [
      { content: { title: 'Bollo — Duna' }, trigger: { date: 1 } },
      { content: { title: 'Giro in pausa' }, trigger: { date: 2 } },
      { content: { title: 'Raduno' }, trigger: { date: 3 } },
    ];
    // The count is the length of the whole scheduled list, with no filter by kind.
    expect(await countScheduledReminders()).toBe(3);
  });

  test('fails when the notification service fails', async () => {
    phone.failing = true;
    // The error has to reach the caller: a caught failure would look like zero reminders.
    await expect(countScheduledReminders()).rejects.toThrow('unavailable');
  });
});
