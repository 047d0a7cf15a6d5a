/*
 * Checks the zone's wording and view rules as pure functions, with no rendering. The view cases
 * start from one base set of facts, an online phone on Wi-Fi with a home, a build and no zone, and
 * override just what they are about. Expected texts are written out in full, so a change of
 * wording or separator fails here. The groups go from single texts to the zone screen and then to
 * the layer row.
 */
import { downloadLine, zoneRowLabel, zoneUpdateDialog } from './texts';
import { layersZoneRow, zoneView, type ZoneFacts } from './view';

/**
 * withUnit puts a no-break space between number and unit; a plain space in an expected text would
 * look the same and fail.
 */
const NB = '\u00A0';
const mb = (n: number | string) => `${n}${NB}MB`;

/**
 * Nothing in the base blocks a download, so a case's overrides alone explain its hint and its
 * disabled buttons.
 */
const facts = (over: Partial<ZoneFacts> = {}): ZoneFacts => ({
  loading: false,
  hasHome: true,
  hasBuild: true,
  state: 'none',
  phase: 'idle',
  partial: false,
  estimateMb: 140,
  packMb: null,
  doneMb: 0,
  fraction: 0,
  updatedDaysAgo: null,
  online: true,
  unmetered: true,
  ...over,
});

describe('texts', () => {
  // With no total the line shows the done amount alone, now carrying the unit that otherwise
  // follows the total.
  test.each([
    [{ doneMb: 12, totalMb: null, waiting: false }, `Scarico… ${mb(12)}`],
    [{ doneMb: 12, totalMb: 140, waiting: false }, `Scarico… 12 di ${mb(140)}`],
    // the total never reads below what is done
    [{ doneMb: 150, totalMb: 140, waiting: false }, `Scarico… 150 di ${mb(150)}`],
    [{ doneMb: 40, totalMb: 140, waiting: true }, `In attesa del Wi-Fi ∙ 40 di ${mb(140)}`],
  ])('downloadLine %j', (p, text) => expect(downloadLine(p)).toBe(text));

  // A null size or age must vanish together with its separator, as in the third row. The stale and
  // moved rows pass a size and an age to show that the prompt ignores them.
  test.each([
    [{ state: 'fresh', mb: 331, updatedDaysAgo: 0 }, `La tua zona ∙ ${mb(331)} ∙ aggiornata oggi`],
    [{ state: 'noContours', mb: 331, updatedDaysAgo: 1 }, `La tua zona ∙ ${mb(331)} ∙ aggiornata ieri`],
    [{ state: 'fresh', mb: null, updatedDaysAgo: 5 }, 'La tua zona ∙ aggiornata 5 giorni fa'],
    [{ state: 'none', mb: null, updatedDaysAgo: null }, 'Scarica la tua zona'],
    [{ state: 'stale', mb: 331, updatedDaysAgo: 3 }, 'Mappa nuova, con le curve di livello: aggiorna'],
    [{ state: 'moved', mb: 331, updatedDaysAgo: 3 }, 'La tua zona è cambiata: aggiorna'],
  ] as const)('zoneRowLabel %j', (p, text) => expect(zoneRowLabel(p)).toBe(text));

  // The size brings its own comma, so null must leave a plain full stop after Wi-Fi.
  test.each([
    [null, "La riscarico tutta con il Wi-Fi. Finché non finisce, senza rete la mappa della zona non c'è."],
    [
      140,
      `La riscarico tutta con il Wi-Fi, circa ${mb(140)}. Finché non finisce, senza rete la mappa della zona non c'è.`,
    ],
  ])('zoneUpdateDialog of %p', (size, message) =>
    expect(zoneUpdateDialog(size)).toEqual({
      title: 'Aggiorni la tua zona?',
      message,
      confirm: 'Aggiorna',
      cancel: 'Annulla',
    }),
  );
});

describe('the zone screen', () => {
  test('no zone yet around home: the contents, the estimate and Wi-Fi only, one "Scarica"', () => {
    expect(zoneView(facts())).toEqual({
      chip: { label: `60${NB}km intorno a casa`, icon: 'home', on: false },
      tile: { icon: 'down', tone: 'plain' },
      title: 'La tua zona',
      second: `Strade, curve di livello, passi e benzinai ∙ circa ${mb(140)} ∙ solo con il Wi-Fi`,
      bar: null,
      hint: null,
      actions: [{ id: 'download', label: 'Scarica', icon: 'down', kind: 'primary', disabled: false }],
    });
  });

  // packMb moves into the title and the download button goes: a zone that is up to date can be
  // deleted but not fetched again.
  test('a fresh zone: "Scaricata", its size in the title, its age, only "Elimina"', () => {
    const v = zoneView(facts({ state: 'fresh', packMb: 331, updatedDaysAgo: 0 }));
    expect(v).toMatchObject({
      chip: { label: 'Scaricata', icon: 'check', on: true },
      tile: { icon: 'check', tone: 'good' },
      title: `La tua zona ∙ ${mb(331)}`,
      second: 'Aggiornata oggi',
      hint: null,
    });
    expect(v.actions.map((a) => a.id)).toEqual(['delete']);
  });

  // These rows fix which hint wins. A block beats a failure, so failed while offline gives
  // offline. A fresh zone skips the blocks, so offline without a home still gives home. An active
  // download gives a hint just when it waits on mobile data.
  test.each([
    // without a home point, a known position centres the zone where the rider is
    ['no home, nothing else to say', facts({ hasHome: false }), 'home', `60${NB}km intorno a dove sei`],
    ['mobile data', facts({ unmetered: false }), 'mobile', null],
    ['offline', facts({ online: false, unmetered: false }), 'offline', null],
    ['no build', facts({ hasBuild: false }), 'noBuild', null],
    ['a failed first download while offline', facts({ phase: 'failed', online: false }), 'offline', null],
    ['a failed download', facts({ phase: 'failed' }), 'failed', null],
    ['a stalled download', facts({ phase: 'stalled', partial: true }), 'stalled', null],
    ['a fresh zone without home, offline', facts({ state: 'fresh', hasHome: false, online: false }), 'home', null],
    ['a fresh zone with home, offline', facts({ state: 'fresh', online: false }), null, null],
    ['downloading on Wi-Fi', facts({ phase: 'downloading', fraction: 0.2, doneMb: 28 }), null, null],
    // waiting with no network at all says nothing more than the second line
    ['waiting with no network', facts({ phase: 'waiting', online: false, unmetered: false }), null, null],
    ['waiting on mobile data', facts({ phase: 'waiting', unmetered: false, doneMb: 40 }), 'mobile', null],
  ])('%s: hint %p', (_, z, hint, chip) => {
    const v = zoneView(z);
    expect(v.hint?.id ?? null).toBe(hint);
    // A null chip in a row means that the chip is not looked at, not that it is absent.
    if (chip) expect(v.chip).toEqual({ label: chip, icon: 'locate', on: false });
  });

  // What is left is the total less the done figure. In the third row 40 ÷ 0.25 gives 160, which
  // leaves 120. In the fourth, 0.05 is too small a fraction to reckon from, so the total is the
  // estimate, and 140 − 150 is held at 0. In the last there is no estimate to fall back on, so the
  // label carries no size.
  test.each([
    ['mobile data with the estimate', facts({ unmetered: false }), `Scarica coi dati ∙ circa ${mb(140)}`],
    ['mobile data without an estimate', facts({ unmetered: false, estimateMb: null }), 'Scarica coi dati'],
    [
      'a wait on mobile data: what is left',
      facts({ phase: 'waiting', unmetered: false, doneMb: 40, fraction: 0.25 }),
      `Continua coi dati ∙ circa ${mb(120)}`,
    ],
    [
      'a wait whose done figure is past the estimate',
      facts({ phase: 'waiting', unmetered: false, doneMb: 150, fraction: 0.05 }),
      `Continua coi dati ∙ circa ${mb(0)}`,
    ],
    [
      'a wait without a total',
      facts({ phase: 'waiting', unmetered: false, doneMb: 4, fraction: 0.01, estimateMb: null }),
      'Continua coi dati',
    ],
  ])('the mobile action, %s', (_, z, label) => {
    expect(zoneView(z).hint).toEqual({
      id: 'mobile',
      tone: 'warn',
      title: 'Sei su rete mobile: collega il Wi-Fi per scaricare',
      action: { id: 'withData', label },
    });
  });

  // In the second row 30 ÷ 0.1 gives 300, far from the estimate of 140, which shows that the
  // estimate no longer counts there.
  test.each([
    // below 10 % the total is the estimate, from 10 % on it is done ÷ fraction
    [{ doneMb: 7, fraction: 0.05 }, `Scarico… 7 di ${mb(140)}`],
    [{ doneMb: 30, fraction: 0.1 }, `Scarico… 30 di ${mb(300)}`],
  ])('the progress line at %j', (p, second) => {
    const v = zoneView(facts({ phase: 'downloading', ...p }));
    expect(v).toMatchObject({ second, bar: p.fraction });
    expect(v.actions.map((a) => a.id)).toEqual(['delete']);
  });

  // No hint is given in this case, so the second line has to say it; 40 ÷ 0.25 makes the 160.
  test('a download waiting with no network says it waits for Wi-Fi', () => {
    const v = zoneView(facts({ phase: 'waiting', online: false, unmetered: false, doneMb: 40, fraction: 0.25 }));
    expect(v.second).toBe(`In attesa del Wi-Fi ∙ 40 di ${mb(160)}`);
  });

  // Blocked buttons stay in place but disabled. A pending pack adds delete although the state is
  // none, and a stalled download keeps its id while label and icon change to a retry.
  test.each([
    ['none over mobile data', facts({ unmetered: false }), [['download', 'Scarica', 'down', true]]],
    [
      'none with a pending pack',
      facts({ partial: true }),
      [
        ['delete', 'Elimina', 'close', false],
        ['download', 'Scarica', 'down', false],
      ],
    ],
    [
      'stalled',
      facts({ phase: 'stalled', partial: true }),
      [
        ['delete', 'Elimina', 'close', false],
        ['download', 'Riprova', 'refresh', false],
      ],
    ],
    [
      'stale offline',
      facts({ state: 'stale', packMb: 300, online: false }),
      [
        ['delete', 'Elimina', 'close', false],
        ['update', 'Aggiorna', 'refresh', true],
      ],
    ],
    [
      'moved',
      facts({ state: 'moved', packMb: 300 }),
      [
        ['delete', 'Elimina', 'close', false],
        ['update', 'Aggiorna', 'refresh', false],
      ],
    ],
    ['no build', facts({ hasBuild: false }), [['download', 'Scarica', 'down', true]]],
  ])('the buttons, %s', (_, z, actions) => {
    expect(zoneView(z).actions.map((a) => [a.id, a.label, a.icon, a.disabled])).toEqual(actions);
  });

  // With no age, noContours keeps its second part and fresh falls back to the contents. stale and
  // moved show their prompt whatever the age.
  test.each([
    [
      { state: 'noContours', updatedDaysAgo: 2, packMb: 300 },
      'Aggiornata 2 giorni fa ∙ curve di livello non ancora pronte',
    ],
    [{ state: 'noContours', updatedDaysAgo: null, packMb: 300 }, 'curve di livello non ancora pronte'],
    [{ state: 'fresh', updatedDaysAgo: null, packMb: 300 }, 'Strade, curve di livello, passi e benzinai'],
    [{ state: 'stale', updatedDaysAgo: 3, packMb: 300 }, 'Mappa nuova, con le curve di livello: aggiorna'],
    [{ state: 'moved', updatedDaysAgo: 3, packMb: 300 }, 'La tua zona è cambiata: aggiorna'],
  ] as const)('the second line of %j', (p, second) => expect(zoneView(facts(p)).second).toBe(second));
});

describe('the layer sheet row', () => {
  // A null row means that the sheet shows none. The subtitle belongs to the offer of a first
  // download; a running download or a stored zone says everything in the label.
  test.each([
    ['loading', facts({ loading: true }), null],
    ['no zone and no build', facts({ hasBuild: false }), null],
    ['no zone', facts(), { label: 'Scarica la tua zona', subtitle: `60${NB}km intorno a casa ∙ circa ${mb(140)}` }],
    [
      'no zone, no estimate',
      facts({ estimateMb: null }),
      { label: 'Scarica la tua zona', subtitle: `60${NB}km intorno a casa` },
    ],
    [
      'downloading',
      facts({ phase: 'downloading', doneMb: 12, fraction: 0.02 }),
      { label: `Scarico… 12 di ${mb(140)}`, subtitle: null },
    ],
    [
      'a fresh zone',
      facts({ state: 'fresh', packMb: 331, updatedDaysAgo: 0 }),
      { label: `La tua zona ∙ ${mb(331)} ∙ aggiornata oggi`, subtitle: null },
    ],
    // a stored zone keeps its row when the server has no build
    [
      'a fresh zone without a build',
      facts({ state: 'fresh', packMb: 331, updatedDaysAgo: 1, hasBuild: false }),
      { label: `La tua zona ∙ ${mb(331)} ∙ aggiornata ieri`, subtitle: null },
    ],
  ])('%s', (_, z, row) => expect(layersZoneRow(z)).toEqual(row));
});
