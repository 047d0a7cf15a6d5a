/*
 * Checks that forThisAccount passes on an answer or a failure only while the account mark still
 * holds, and otherwise rejects with AccountChangedError. The table crosses both outcomes with and
 * without a sign-out during the work.
 */
import { endSession, forThisAccount, getAccountMark, resetSessionStore } from '.';
import { storeSession } from './testKit';

beforeEach(() => {
  resetSessionStore();
  storeSession();
});

const refused = new Error('INTERNAL');

describe('work for the account that asked', () => {
  test.each([
    ['an answer, the account still in', false, () => Promise.resolve('ok'), { value: 'ok' }],
    ['a failure, the account still in', false, () => Promise.reject(refused), { error: refused }],
    [
      'an answer after a sign-out',
      true,
      () => Promise.resolve('ok'),
      { error: expect.objectContaining({ name: 'AccountChangedError', cause: undefined }) },
    ],
    [
      'a failure after a sign-out',
      true,
      () => Promise.reject(refused),
      { error: expect.objectContaining({ name: 'AccountChangedError', cause: refused }) },
    ],
  ] satisfies [string, boolean, () => Promise<string>, { value?: string; error?: unknown }][])(
    '%s',
    async (_case, signsOut, answer, outcome) => {
      let release!: () => void;
      // The gate holds the work open until the sign-out is done. The mark is taken at the call
      // itself, so it dates from before the sign-out.
      const gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      const running = forThisAccount(async () => {
        await gate;
        return answer();
      });
      if (signsOut) await endSession('user');
      release();
      const settled = await running.then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      );
      expect(settled).toEqual(outcome);
    },
  );

  test('a step of a longer work answers to the mark the work took first', async () => {
    const mark = getAccountMark();
    await endSession('user');
    // The sign-out raised the counter after `mark` was taken, so the step fails although it began
    // later; without a mark it takes the current one and succeeds.
    await expect(forThisAccount(() => Promise.resolve('page 2'), mark)).rejects.toMatchObject({
      name: 'AccountChangedError',
    });
    await expect(forThisAccount(() => Promise.resolve('page 2'))).resolves.toBe('page 2');
  });
});
