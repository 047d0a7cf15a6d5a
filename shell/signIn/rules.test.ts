/*
 * Checks the rules behind the sign-in screens without rendering any: field errors, the code entry
 * track, the pending sign-up and its saved e-mail. Times are passed in as numbers where the
 * functions accept them, and fake time is used where a timer has to fire. The pending sign-up
 * lives in module state and the saved one in a mocked secure store, so the first is reset after
 * each of its tests.
 */
import * as SecureStore from 'expo-secure-store';

import { AuthError, NetworkError } from '@core/errors';
import { secureStoreControl } from '@test/native';
import { advance, settle, useFakeTime, useRealTime } from '@test/timers';

import {
  CODE_TEXT,
  codeFailed,
  codeFailureText,
  codeSent,
  codeState,
  formatCode,
  nextCode,
  resendLabel,
  SIGNUP_TTL_MS,
  type CodeTrack,
} from './code';
import {
  emailError,
  loginFailure,
  loginFieldErrors,
  PASSWORD_RULE,
  profileError,
  signupFieldErrors,
  slowNote,
  type LoginFailure,
} from './fields';
import {
  clearSignup,
  currentSignup,
  finishSignup,
  offerCode,
  onboardingProfile,
  onOfferedCode,
  resetSignupForTests,
  startSignup,
  takeOfferedCode,
} from './pending';
import { SIGNUP_EMAIL_KEY, signupEmailStore, verifyMode } from './saved';

/**
 * A fixed UTC instant, so results do not depend on the machine's clock or time zone.
 */
const T = Date.parse('2026-06-15T10:00:00Z');
const MIN = 60000;

describe('fields', () => {
  // The dot must lie strictly inside the domain: ".it" without its first and last character is "i"
  // and fails, while ".mail.it" leaves "mail.i" and passes. Outer blanks are trimmed, inner ones
  // refuse the address.
  test.each([
    ['ada@example.it', true],
    ['  ada@example.it ', true],
    ['ada@example', false],
    ['ada@.it', false],
    ['ada@example.', false],
    ['ada@.mail.it', true],
    ['ada@example.it.', true],
    ['@example.it', false],
    ['a@b@c.it', false],
    ['ada @example.it', false],
    ['', false],
  ] satisfies [string, boolean][])('%j looks like an e-mail: %s', (text, good) => {
    expect(emailError(text) === null).toBe(good);
  });

  test('sign-up checks each field; login asks no length', () => {
    expect(signupFieldErrors('', '', '   ')).toEqual({
      email: "Scrivi l'email.",
      password: 'Scrivi la password.',
      name: 'Scrivi il nome.',
    });
    // Nine characters are one short of the minimum. The ten blanks on the next line pass, because
    // a password is never trimmed.
    expect(signupFieldErrors('a@b.it', '123456789', 'Ada').password).toBe(PASSWORD_RULE);
    expect(signupFieldErrors('a@b.it', '          ', 'Ada').password).toBeNull();
    expect(loginFieldErrors('a@b.it', 'x')).toEqual({ email: null, password: null });
  });

  // Each row fixes both the place and the words. Minutes round up, so 90 s reads as 2 minutes, and
  // a missing Retry-After falls back to 600 s, which is 10. Only wrong credentials and rate limits
  // sit at the password field.
  test.each([
    ['no network', new NetworkError('rete'), { where: 'notice', text: 'Senza rete non posso farti entrare' }],
    [
      'a rate limit of 90 s',
      new AuthError('rate_limited', 90),
      { where: 'password', text: 'Troppi tentativi: riprova fra 2 minuti o recupera la password' },
    ],
    [
      'a rate limit without retry-after',
      new AuthError('rate_limited'),
      { where: 'password', text: 'Troppi tentativi: riprova fra 10 minuti o recupera la password' },
    ],
    [
      'wrong credentials',
      new AuthError('invalid_credentials'),
      { where: 'password', text: 'Email o password non giuste. Controllale, oppure recupera la password.' },
    ],
    [
      'an unreadable answer',
      new AuthError('unavailable'),
      { where: 'notice', text: 'Non riesco a farti entrare adesso. Riprova fra poco.' },
    ],
    ['a plain failure', new Error('x'), { where: 'notice', text: 'Qualcosa non ha funzionato. Riprova.' }],
  ] satisfies [string, unknown, LoginFailure][])('a login refused by %s', (_case, error, failure) => {
    expect(loginFailure(error)).toEqual(failure);
  });

  test('a name refused for its words, or for another reason', () => {
    // The refusal code sits in the message of an entry in response.errors, and must win over the
    // general text for an unsaved name.
    const refused = Object.assign(new Error('x'), { response: { errors: [{ message: 'TEXT_NOT_ALLOWED' }] } });
    expect(profileError(refused)).toBe('Il testo contiene parole non ammesse.');
    expect(profileError(new Error('x'))).toBe('Nome non salvato. Controllalo e riprova.');
    expect(profileError(new NetworkError('rete'))).toBe('Sei senza rete: collega il telefono a internet.');
  });

  test('the slow note comes after 5 s', () => {
    // The limit itself is still quiet; the note needs more than 5000 ms.
    expect([slowNote(5000), slowNote(5001)]).toEqual([null, 'Ci vuole più del solito']);
  });

  test('a blank onboarding name becomes "Pilota"', () => {
    expect(onboardingProfile('  ')).toEqual({ displayName: 'Pilota', drives: 'entrambe' });
  });
});

describe('code entry', () => {
  test.each([
    ['12345', '123 45'],
    ['123', '123'],
    ['123456', '123 456'],
  ])('%s shows as %j', (digits, shown) => {
    expect(formatCode(digits)).toBe(shown);
  });

  // In the first row the field showed "123 456", so after a refusal only the text typed behind it
  // counts, giving "7". Without a refusal, "123 4567" holds no run of exactly six digits, so its
  // digits are joined and cut to six. Seven digits in a row take that same fallback.
  test.each([
    ['typing on after a refusal starts a new code', '123456', '123 4567', true, '7'],
    ['the same typing without a refusal keeps six', '123456', '123 4567', false, '123456'],
    ['a pasted sentence gives its six digits', '', 'Il tuo codice: 482913. Vale 15 minuti', false, '482913'],
    ['digits among letters', '', '4a8b2c9d1e3', false, '482913'],
    ['seven digits in a row give the first six', '', '1234567', false, '123456'],
  ] satisfies [string, string, string, boolean, string][])('%s', (_case, current, typed, afterError, code) => {
    expect(nextCode(current, typed, afterError)).toBe(code);
  });

  test('five refusals lock submitting and resending for 10 minutes from the last', () => {
    let track: CodeTrack = codeSent(T);
    // The refusals fall 1 ms apart, which shows whether the lock counts from the last one or from
    // an earlier one.
    for (let i = 0; i < 5; i++) track = codeFailed(track, new AuthError('invalid_code'), T + MIN + i);
    const last = T + MIN + 4;
    const at = (now: number) =>
      codeState({
        digits: '123456',
        failures: track.failures,
        lastSentAt: track.sentAt,
        lastFailureAt: track.lastFailureAt,
        now,
      });
    // The lock has 59 s left here, rounded up to 1 minute.
    expect(at(last + 9 * MIN + 1000)).toEqual({
      submit: false,
      canResend: false,
      lockedNotice: 'Troppi tentativi: aspetta 1 minuto',
    });
    // The end of the lock is exclusive: at exactly 10 minutes submitting and resending are open
    // again. A newly sent code also starts from zero failures, as the next line checks.
    expect(at(last + 10 * MIN)).toEqual({ submit: true, canResend: true, lockedNotice: null });
    expect(codeSent(last).failures).toBe(0);
  });

  test('a rate limit locks for its Retry-After, 10 minutes without; a shorter one keeps the longer lock', () => {
    const limited = codeFailed(codeSent(T), new AuthError('rate_limited', 90), T);
    expect(limited.lockedUntil).toBe(T + 90000);
    expect(limited.error).toBe('Troppi tentativi: aspetta 2 minuti');
    expect(codeFailed(codeSent(T), new AuthError('rate_limited'), T).lockedUntil).toBe(T + 600000);
    // This limit alone would end at T + 11000, earlier than the T + 90000 already set, so the
    // later end is kept.
    const shorter = codeFailed(limited, new AuthError('rate_limited', 10), T + 1000);
    expect(shorter.lockedUntil).toBe(T + 90000);
    // The last sending lies a full minute back, so the lock alone is what forbids a resend. With
    // 89 s left the notice still says 2 minutes.
    expect(
      codeState({ digits: '1', failures: 0, lastSentAt: T - MIN, lockedUntil: shorter.lockedUntil, now: T + 1000 }),
    ).toMatchObject({ canResend: false, lockedNotice: 'Troppi tentativi: aspetta 2 minuti' });
  });

  test('an expired code promises another only when one is really sent', () => {
    // A code exactly as old as the sign-up's life already counts as expired; one minute after
    // sending, the same refusal is simply a wrong code.
    const late = { lastSentAt: T, now: T + SIGNUP_TTL_MS };
    expect(codeFailureText(new AuthError('invalid_code'), late)).toBe(CODE_TEXT.expiredAsk);
    expect(codeFailureText(new AuthError('invalid_code'), { ...late, resending: true })).toBe(CODE_TEXT.expired);
    expect(codeFailureText(new AuthError('invalid_code'), { lastSentAt: T, now: T + MIN })).toBe(
      "Il codice non è giusto. Usa quello dell'ultima email arrivata.",
    );
  });

  // Seconds round up, so the 0.8 s left after 59200 ms still shows 0:01, and the plain label
  // appears only when the full minute is over.
  test.each([
    [0, 'Rimanda il codice fra 1:00'],
    [51000, 'Rimanda il codice fra 0:09'],
    [59200, 'Rimanda il codice fra 0:01'],
    [60000, 'Rimanda il codice'],
  ])('the resend label %d ms after a send: %s', (after, label) => {
    expect(resendLabel(T, T + after)).toBe(label);
  });
});

describe('the pending sign-up', () => {
  afterEach(() => {
    // Runs before real time returns, so the pending timer is cleared under the clock that created
    // it. It also drops the offered code and its listeners.
    resetSignupForTests();
    useRealTime();
  });

  // Fresh mocks on each call, so call counts start at zero in every test.
  const ports = () => ({
    verifyEmail: jest.fn(async () => undefined),
    completeProfile: jest.fn(async () => undefined),
  });

  test('verifies, signs in with the held password, completes the profile and forgets the password', async () => {
    const enter = jest.fn(async () => undefined);
    const signup = startSignup({
      email: ' Ada@Example.IT ',
      enter,
      profile: { displayName: 'Ada', drives: 'entrambe' },
    });
    const p = ports();
    await expect(finishSignup(signup, '123456', p)).resolves.toBe('done');
    // The address was trimmed and put in lower case when the sign-up started.
    expect(p.verifyEmail).toHaveBeenCalledWith('ada@example.it', '123456');
    expect(enter).toHaveBeenCalledTimes(1);
    expect(currentSignup()).toBeNull();
    // The test still holds the finished sign-up, and its `enter` now rejects: the object itself
    // was changed, not just the module's reference.
    await expect(signup.enter()).rejects.toMatchObject({ name: 'AuthError', code: 'session_expired' });
  });

  test('a failed profile still leaves the session started', async () => {
    const signup = startSignup({
      email: 'a@b.it',
      enter: async () => undefined,
      profile: { displayName: 'A', drives: 'moto' },
    });
    // The spread comes first so that the failing completeProfile replaces the mock. The result is
    // 'profile-pending' and not a rejection, since the user is already signed in.
    await expect(
      finishSignup(signup, '123456', { ...ports(), completeProfile: () => Promise.reject(new Error('x')) }),
    ).resolves.toBe('profile-pending');
  });

  test('a refused sign-in for an unverified address verifies again next time', async () => {
    const enter = jest.fn().mockRejectedValueOnce(new AuthError('email_not_verified')).mockResolvedValue(undefined);
    const signup = startSignup({ email: 'a@b.it', enter, profile: null });
    const p = ports();
    await expect(finishSignup(signup, '111111', p)).rejects.toMatchObject({ code: 'email_not_verified' });
    await expect(finishSignup(signup, '111111', p)).resolves.toBe('done');
    // Two calls prove that the refusal cleared the verified mark; had it stayed, the second
    // attempt would have skipped verification and gone straight to `enter`.
    expect(p.verifyEmail).toHaveBeenCalledTimes(2);
  });

  test('after 15 minutes it fails without asking the server and the password is gone', async () => {
    useFakeTime(T);
    const enter = jest.fn(async () => undefined);
    const signup = startSignup({ email: 'a@b.it', enter, profile: null });
    // Fires the expiry timer and moves the clock to exactly expiresAt, which is already too late.
    await advance(SIGNUP_TTL_MS);
    expect(currentSignup()).toBeNull();
    const p = ports();
    await expect(finishSignup(signup, '123456', p)).rejects.toMatchObject({ code: 'session_expired' });
    // The expiry check comes before any port is used, so neither verification nor sign-in is
    // attempted.
    expect(p.verifyEmail).not.toHaveBeenCalled();
    expect(enter).not.toHaveBeenCalled();
  });

  test('a new sign-up replaces the old one, whose password goes', async () => {
    const first = startSignup({ email: 'a@b.it', enter: async () => undefined, profile: null });
    startSignup({ email: 'c@d.it', enter: async () => undefined, profile: null });
    expect(currentSignup()?.email).toBe('c@d.it');
    // Replacing a sign-up must also disarm the old object, which a screen may still hold.
    await expect(first.enter()).rejects.toMatchObject({ code: 'session_expired' });
    clearSignup();
    expect(currentSignup()).toBeNull();
  });

  test('only six digits are offered, and taken once', () => {
    const heard = jest.fn();
    onOfferedCode(heard);
    // Five and seven digits are both ignored: nothing is stored and no listener is called.
    offerCode('12345');
    offerCode('1234567');
    expect(heard).not.toHaveBeenCalled();
    offerCode('482913');
    expect(heard).toHaveBeenCalledTimes(1);
    // Taking empties the slot, so the second call gets null.
    expect([takeOfferedCode(), takeOfferedCode()]).toEqual(['482913', null]);
  });

  test('a pending sign-up wins over an offered code; signed in without one goes home', () => {
    const pending = startSignup({ email: 'a@b.it', enter: async () => undefined, profile: null });
    expect(verifyMode({ pending, signedIn: false, saved: null, offered: '123456', now: T })).toBe('pending');
    expect(verifyMode({ pending: null, signedIn: true, saved: null, offered: null, now: T })).toBe('home');
    // An undefined saved value gives 'wait', while null with an offered code gives 'askEmail';
    // callers must keep the two apart.
    expect(verifyMode({ pending: null, signedIn: false, saved: undefined, offered: null, now: T })).toBe('wait');
    expect(verifyMode({ pending: null, signedIn: false, saved: null, offered: '1', now: T })).toBe('askEmail');
  });
});

describe('the saved sign-up', () => {
  const store = () => signupEmailStore(SecureStore, {});
  afterEach(() => useRealTime());

  // Each record is unusable in a different way: not JSON, a missing field, a wrong type, or an
  // expiry 1 ms in the past. All must end as null, with the key removed.
  test.each([
    ['damaged', '{nope'],
    ['without expiresAt', JSON.stringify({ email: 'a@b.it' })],
    ['of another type', JSON.stringify({ email: 7, expiresAt: T + MIN })],
    ['expired', JSON.stringify({ email: 'a@b.it', expiresAt: T - 1 })],
  ])('a %s record is deleted on load', async (_case, text) => {
    secureStoreControl.put(SIGNUP_EMAIL_KEY, text);
    await expect(store().load(T)).resolves.toBeNull();
    expect(secureStoreControl.entries().has(SIGNUP_EMAIL_KEY)).toBe(false);
  });

  test('a saved e-mail holds no password and goes at its expiry', async () => {
    useFakeTime(T);
    const s = store();
    await s.save({ email: 'a@b.it', expiresAt: T + SIGNUP_TTL_MS });
    // Compares the whole stored record, so an extra field such as a password would fail here.
    expect(JSON.parse(secureStoreControl.entries().get(SIGNUP_EMAIL_KEY) ?? '{}')).toEqual({
      email: 'a@b.it',
      expiresAt: T + SIGNUP_TTL_MS,
    });
    await expect(s.load(T + MIN)).resolves.toEqual({ email: 'a@b.it', expiresAt: T + SIGNUP_TTL_MS });
    // No load runs after this, so the record has to disappear through the expiry timer alone;
    // settle then lets the pending deletion finish.
    await advance(SIGNUP_TTL_MS);
    await settle();
    expect(secureStoreControl.entries().has(SIGNUP_EMAIL_KEY)).toBe(false);
  });
});

test('a failing read of the saved sign-up gives nothing and deletes nothing', async () => {
  // The record is valid for another minute, so the null below can come only from the failing read.
  // It must survive, because a read that fails says nothing about whether the content is damaged.
  secureStoreControl.put(SIGNUP_EMAIL_KEY, JSON.stringify({ email: 'a@b.it', expiresAt: T + MIN }));
  secureStoreControl.fail('get');
  await expect(signupEmailStore(SecureStore, {}).load(T)).resolves.toBeNull();
  expect(secureStoreControl.entries().has(SIGNUP_EMAIL_KEY)).toBe(true);
});
