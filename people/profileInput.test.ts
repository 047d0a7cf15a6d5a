/*
 * Pins how typed or pasted text becomes a social handle or a username, and which note, hint or
 * error goes with it. The social tests follow a handle through its life: socialField reads one
 * draft, socialChanges compares the drafts with the saved handles, and profileLinks turns stored
 * handles into addresses. The username tests pass plain objects in place of a server answer, so
 * nothing is rendered or fetched and the tests share no changing state.
 */
import {
  profileLinks,
  socialChanges,
  socialError,
  socialField,
  usernameDraft,
  usernameField,
  USERNAME_INVALID,
  USERNAME_RULE,
  USERNAME_TAKEN_TEXT,
  type SocialNetwork,
} from './profileInput';
import { usernameSaveError } from './usernameSave';

/**
 * These sentences are written out rather than read from SOCIAL_TEXT and SOCIAL_RULES, so a changed
 * wording there fails the tests. USERNAME_RULE, USERNAME_INVALID and USERNAME_TAKEN_TEXT are
 * imported instead and follow a change.
 */
const KEPT = 'Ho tenuto solo il nome utente dal link incollato.';
const REFUSED = 'Incolla il link del profilo, o scrivi solo il nome utente.';
const CHARS = 'Niente spazi: lettere, numeri, punto e trattino basso.';
const DASH_CHARS = 'Niente spazi: lettere, numeri e trattino.';

describe('socialField', () => {
  test.each([
    ['instagram', '  @Foo_Bar ', 'foo_bar', null],
    ['instagram', 'name?x=1', 'name', null],
    ['instagram', 'https://www.instagram.com/Moto.Ada/?igsh=abc', 'moto.ada', KEPT],
    ['instagram', 'HTTPS://WWW.Instagram.com/ada', 'ada', KEPT],
    ['instagram', 'https://m.instagram.com/ada/', 'ada', KEPT],
    ['instagram', 'it.instagram.com/ada#top', 'ada', KEPT],
    ['instagram', 'instagram.com:443/ada', 'ada', KEPT],
    ['instagram', 'instagr.am/ada', 'ada', KEPT],
    ['tiktok', 'https://www.tiktok.com/@Ada.Moto?lang=it', 'ada.moto', KEPT],
    ['tiktok', 'vm.tiktok.com/@ada', 'ada', KEPT],
    ['linkedin', 'https://it.linkedin.com/in/Name-X/', 'name-x', KEPT],
    ['linkedin', 'linkedin.com/in/ada-rossi?trk=x', 'ada-rossi', KEPT],
  ] satisfies [SocialNetwork, string, string, string | null][])('%s %j gives %j', (network, text, value, note) => {
    expect(socialField(network, text)).toEqual({ value, note, error: null });
  });

  // Any slash makes the text a link, so "a/b" is refused for its host "a" rather than for its
  // characters. "/p/Cxyz/" already fails for having two path pieces. A host must equal a listed
  // one or end with a dot plus it: "notinstagram.com" lacks the dot, and
  // "instagram.com.evil.example" ends in something else.
  test.each([
    ['instagram', 'https://www.instagram.com/p/Cxyz/'],
    ['instagram', 'https://www.instagram.com/reel/Cxyz'],
    ['instagram', 'instagram.com/ada/tagged'],
    ['instagram', 'https://www.instagram.com/'],
    ['tiktok', 'https://www.tiktok.com/ada'],
    ['tiktok', 'https://www.tiktok.com/@ada/video/123'],
    ['linkedin', 'https://www.linkedin.com/company/brevola'],
    ['linkedin', 'https://www.linkedin.com/in/'],
    ['instagram', 'https://www.tiktok.com/@ada'],
    ['tiktok', 'https://www.instagram.com/ada'],
    ['linkedin', 'https://facebook.com/ada'],
    ['instagram', 'a/b'],
    // look-alike hosts
    ['instagram', 'https://instagram.com.evil.example/ada'],
    ['instagram', 'https://notinstagram.com/ada'],
    ['instagram', 'https://instagram.co/ada'],
    ['tiktok', 'https://tiktok.com@evil.example/@ada'],
    ['linkedin', 'https://linkedin.com-in.example/in/ada'],
  ] satisfies [SocialNetwork, string][])('%s %j is refused as no profile link', (network, text) => {
    expect(socialField(network, text)).toEqual({ value: null, note: null, error: REFUSED });
  });

  test.each([
    ['linkedin', 'ab', 'Almeno 3 caratteri.'],
    ['tiktok', 'a', 'Almeno 2 caratteri.'],
    ['instagram', 'a'.repeat(31), 'Al massimo 30 caratteri.'],
    ['tiktok', 'a'.repeat(25), 'Al massimo 24 caratteri.'],
    ['instagram', 'ada rossi', CHARS],
    ['instagram', '@@ada', CHARS],
    ['instagram', '@', CHARS],
    ['linkedin', 'ada_rossi', DASH_CHARS],
    ['instagram', 'ada-rossi', CHARS],
  ] satisfies [SocialNetwork, string, string][])('%s %j says %j', (network, text, error) => {
    expect(socialField(network, text)).toEqual({ value: null, note: null, error });
  });

  // Blank text returns before the shape test, which would reject it; without that early return a
  // link could not be cleared.
  test.each([[''], ['   ']])('%j is the empty field', (text) => {
    expect(socialField('tiktok', text)).toEqual({ value: null, note: null, error: null });
  });
});

describe('socialChanges', () => {
  const saved = { instagram: 'ada', tiktok: null, linkedin: 'ada-rossi' };
  // Three outcomes must stay distinct: an absent key keeps the link, a null value removes it, and
  // a null result means some field is wrong. In the last row "x y" fails for TikTok, so the valid
  // Instagram change to "bea" is dropped with it and no partial update comes out.
  test.each([
    ['nothing changed, also typed with @ and capitals', { instagram: '@ADA', tiktok: '', linkedin: 'ada-rossi' }, {}],
    ['a new handle', { instagram: 'ada', tiktok: 'ada.moto', linkedin: 'ada-rossi' }, { tiktok: 'ada.moto' }],
    ['a cleared link', { instagram: '   ', tiktok: '', linkedin: 'ada-rossi' }, { instagram: null }],
    [
      'a pasted link',
      { instagram: 'https://instagram.com/bea', tiktok: '', linkedin: '' },
      { instagram: 'bea', linkedin: null },
    ],
    ['any field in error, whatever else changed', { instagram: 'bea', tiktok: 'x y', linkedin: '' }, null],
  ] as const)('%s', (_case, drafts, expected) => {
    expect(socialChanges(saved, drafts)).toEqual(expected);
  });

  test('a network without a saved handle and an empty field is no change', () => {
    // A missing saved handle is read as null, the same value an empty draft gives, so the two
    // compare equal.
    expect(socialChanges({}, { instagram: '', tiktok: ' ', linkedin: '' })).toEqual({});
  });
});

// The Facebook code fits the SOCIAL_…_INVALID pattern but names no key of SOCIAL_RULES, so it
// gives null like a code of another form.
test.each([
  ['SOCIAL_LINKEDIN_INVALID', 'linkedin'],
  ['SOCIAL_TIKTOK_INVALID', 'tiktok'],
  ['SOCIAL_FACEBOOK_INVALID', null],
  ['TEXT_NOT_ALLOWED', null],
  [null, null],
] satisfies [string | null, SocialNetwork | null][])('socialError(%j) is %j', (code, network) => {
  expect(socialError(code)).toBe(network);
});

describe('profileLinks', () => {
  // The input keys are in reverse on purpose of the check: the result must follow SOCIAL_NETWORKS,
  // not the order of the stored object.
  test('well-shaped handles become secure links in network order, TikTok with its @', () => {
    expect(profileLinks({ linkedin: 'ada-rossi', tiktok: 'ada.moto', instagram: 'ada' })).toEqual([
      { network: 'instagram', label: 'ada', url: 'https://www.instagram.com/ada', spoken: 'Instagram: ada' },
      { network: 'tiktok', label: '@ada.moto', url: 'https://www.tiktok.com/@ada.moto', spoken: 'TikTok: @ada.moto' },
      {
        network: 'linkedin',
        label: 'ada-rossi',
        url: 'https://www.linkedin.com/in/ada-rossi',
        spoken: 'LinkedIn: ada-rossi',
      },
    ]);
  });

  // Stored values are typed unknown, so a number, null or undefined has to be skipped before the
  // pattern is tried. "Ada" gives no link because stored text is not lower-cased here, unlike a
  // typed draft.
  test.each([
    ['a slash', { instagram: '../settings' }],
    ['a query', { tiktok: 'ada?next=x' }],
    ['a space', { linkedin: 'ada rossi' }],
    ['capitals', { instagram: 'Ada' }],
    ['an empty text', { instagram: '' }],
    ['no text at all', { instagram: 42, tiktok: null, linkedin: undefined }],
  ])('a stored handle with %s gives no link and does not throw', (_case, stored) => {
    expect(profileLinks(stored)).toEqual([]);
  });

  test('a stored 40-character handle still gives its link', () => {
    // 40 is above the 30 that socialField allows for Instagram; only the characters decide whether
    // a stored handle is linked.
    const long = 'a'.repeat(40);
    expect(profileLinks({ instagram: long }).map((l) => l.url)).toEqual([`https://www.instagram.com/${long}`]);
  });
});

describe('the username', () => {
  test.each([
    ['  @@Mia Moto ', 'miamoto'],
    ['ada.rossi', 'ada.rossi'],
    ['@\tA da\n', 'ada'],
  ])('usernameDraft(%j) is %j', (text, draft) => {
    expect(usernameDraft(text)).toBe(draft);
  });

  const answer = (username: string, available: boolean, reason: string | null = null) => ({
    username,
    available,
    reason,
  });
  // An unchanged draft is decided before the check is looked at, so it can be saved without an
  // answer. A failed check also lets the save through, while a pending one blocks it. An answer
  // counts only for the exact draft it names: with "bear" typed, the answer for "bea" still reads
  // as checking.
  test.each([
    ['the saved name', 'ada', 'ada', null, { hint: USERNAME_RULE, changed: false, canSave: true }],
    ['no saved name and an empty draft', '', null, null, { hint: USERNAME_RULE, changed: false, canSave: true }],
    ['an emptied saved name', '', 'ada', null, { hint: USERNAME_RULE, changed: true, canSave: false }],
    ['a failed check', 'bea', 'ada', 'failed', { hint: USERNAME_RULE, changed: true, canSave: true }],
    ['no answer yet', 'bea', 'ada', null, { hint: 'Controllo se è libero…', changed: true, canSave: false }],
    [
      'an answer for the previous draft',
      'bear',
      'ada',
      answer('bea', true),
      { hint: 'Controllo se è libero…', changed: true, canSave: false },
    ],
    ['a free name', 'bea', 'ada', answer('bea', true), { hint: 'È libero.', good: true, changed: true, canSave: true }],
    [
      'an invalid name',
      'bea.',
      'ada',
      answer('bea.', false, 'invalid'),
      { error: USERNAME_INVALID, changed: true, canSave: false },
    ],
    [
      'a taken name',
      'bea',
      null,
      answer('bea', false, 'taken'),
      { error: USERNAME_TAKEN_TEXT, changed: true, canSave: false },
    ],
  ] as const)('%s', (_case, draft, own, check, state) => {
    expect(usernameField({ draft, own, check })).toEqual(state);
  });

  // The first two codes must give the same sentences as the field's own check, so a refusal at
  // save time reads like one found while typing.
  test.each([
    ['USERNAME_TAKEN', USERNAME_TAKEN_TEXT],
    ['USERNAME_INVALID', USERNAME_INVALID],
    ['RATE_LIMITED', 'Troppe richieste: riprova fra un minuto.'],
    ['NETWORK', 'Sei senza rete: collega il telefono a internet.'],
    ['INTERNAL', 'Non è andata: riprova.'],
  ])('usernameSaveError(%j) says %j', (code, text) => {
    expect(usernameSaveError(code)).toBe(text);
  });
});
