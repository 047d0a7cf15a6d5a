import {
  bytesLabel,
  dataAsk,
  expiryNotice,
  lastBatchRow,
  lifeRow,
  pageVariant,
  photoCaption,
  photographerPage,
  photoSubtitle,
  preparingCard,
  quotaCard,
  quotaView,
  saveAllState,
  saveCard,
  savedAllToast,
  saveTodo,
  uploadCard,
  uploadOpensLine,
} from '.';

/**
 * Written out rather than imported, so a changed constant in the code makes these tests fail.
 */
const GB = 1_073_741_824;
const MB = 1_048_576;
/**
 * Noon in Rome on a Sunday; day counts below start from 21 June.
 */
const NOW = new Date('2026-06-21T10:00:00Z');

// Rounding goes down: one byte short of 1 GB is 1.023 MB, and 2.99999 GB is 29.9999 tenths, cut to
// 2,9. A whole number of GB has no decimal, and NaN reads as 0 MB.
test.each([
  [GB - 1, '1.023\u00a0MB'],
  [GB, '1\u00a0GB'],
  [GB * 1.5, '1,5\u00a0GB'],
  [GB * 2.99999, '2,9\u00a0GB'],
  [MB * 5.9, '5\u00a0MB'],
  [0, '0\u00a0MB'],
  [NaN, '0\u00a0MB'],
] satisfies [number, string][])('%d bytes read %p', (bytes, text) => {
  expect(bytesLabel(bytes)).toBe(text);
});

describe('quota', () => {
  // `remainingBytes` goes negative when more is used than allowed; the views work out what is left
  // from the other two fields.
  const quota = (used: number, limit = 1024 * MB) => ({
    usedBytes: used,
    limitBytes: limit,
    remainingBytes: limit - used,
  });
  // The warning starts at 921.6 MB of 1024, between the 900 and 950 MB cases. The 74 MB left make
  // 11 photos at 6.5 MB and 37 at 2 MB. Exactly full and overfull give the same refusal.
  test.each([
    [
      'nothing left',
      quota(1024 * MB),
      0,
      { tone: 'bad', line: '1\u00a0GB raggiunti: non puoi aggiungere altre foto a questo evento', canAdd: false },
    ],
    ['below 90 %', quota(900 * MB), 0, { tone: 'plain', line: 'Restano 124\u00a0MB', canAdd: true }],
    [
      '950 MB of 1 GB and no photo yet: 6.5 MiB a photo',
      quota(950 * MB),
      0,
      { tone: 'warn', line: 'Restano 74\u00a0MB: circa 11 foto. Oltre i 1\u00a0GB non si carica altro.', canAdd: true },
    ],
    [
      'with an average of 2 MB',
      quota(950 * MB),
      2 * MB,
      { tone: 'warn', line: 'Restano 74\u00a0MB: circa 37 foto. Oltre i 1\u00a0GB non si carica altro.', canAdd: true },
    ],
    [
      'more used than the limit',
      quota(1100 * MB),
      0,
      { tone: 'bad', line: '1\u00a0GB raggiunti: non puoi aggiungere altre foto a questo evento', canAdd: false },
    ],
  ] satisfies [string, ReturnType<typeof quota>, number, ReturnType<typeof quotaView>][])(
    '%s',
    (_case, q, average, view) => {
      expect(quotaView(q, average)).toEqual(view);
    },
  );

  test('the quota card', () => {
    expect(quotaCard(quota(256 * MB), 12)).toEqual({
      title: '256\u00a0MB di 1\u00a0GB',
      subtitle: 'Restano 768\u00a0MB \u2219 12 foto caricate',
      fraction: 0.25,
    });
    // 2000 of 1024 MB would be a fraction of 1.95, held at 1; the own count of 0 is not mentioned.
    expect(quotaCard(quota(2000 * MB), 0)).toMatchObject({ subtitle: 'Restano 0\u00a0MB', fraction: 1 });
    // With a limit of 0 the bar is full instead of NaN.
    expect(quotaCard(quota(0, 0), null).fraction).toBe(1);
  });
});

describe('upload cards', () => {
  test('progress with its size and time estimate', () => {
    // 18 MB at 1 MB a second takes 18 seconds, more than the 3.3 seconds for three photos, and
    // still under a minute. The size in the subtitle is the whole upload's, not the rest's.
    expect(uploadCard({ left: 3, total: 10, done: 7, bytes: 60 * MB, leftBytes: 18 * MB })).toEqual({
      title: 'Caricamento \u2219 7 di 10',
      subtitle: '60\u00a0MB \u2219 meno di un minuto',
      fraction: 0.7,
    });
    // 150 seconds are 2.5 minutes, rounded up to 3.
    expect(uploadCard({ left: 3, total: 3, done: 0, bytes: 600 * MB, leftBytes: 150 * MB })?.subtitle).toBe(
      '600\u00a0MB \u2219 circa 3\u00a0minuti',
    );
    expect(uploadCard(null)).toBeNull();
    expect(preparingCard(2, 5)).toEqual({ title: 'Preparo le foto', subtitle: '2 di 5', fraction: 0.4 });
    // A total of 0 gives an empty bar, unlike the quota card with its limit of 0.
    expect(preparingCard(0, 0).fraction).toBe(0);
  });

  // Clocks are in Rome time, so 16:30Z reads 18:30. Today needs only the clock, a near day adds
  // weekday and number, and the one ten days off adds the month as well. A start equal to `NOW`
  // counts as started.
  test.each([
    ['later today', '2026-06-21T16:30:00Z', "Si carica dall'inizio dell'evento (18:30)"],
    ['in three days', '2026-06-24T07:00:00Z', "Si carica dall'inizio dell'evento (mer 24, 9:00)"],
    ['in ten days', '2026-07-01T07:00:00Z', "Si carica dall'inizio dell'evento (mer 1 lug, 9:00)"],
    ['started', '2026-06-21T10:00:00Z', null],
  ] satisfies [string, string, string | null][])('uploading opens %s', (_case, start, line) => {
    expect(uploadOpensLine(start, NOW)).toBe(line);
  });
});

describe('the last batch', () => {
  // `picked` is what the user chose, `queued` what entered the upload and `dropped` what was lost
  // from it, as the expected counts below show.
  const record = (at: string, queued: number, picked: number, dropped = 0) => ({
    batchId: 'b1',
    eventId: 'e1',
    at,
    queued,
    picked,
    dropped,
  });
  // The number uploaded is queued less dropped, set against picked: 5 less 4 gives "Caricata 1 di
  // 5", in the singular. With 2 queued and 4 dropped it stops at 0 instead of going to -2.
  test.each([
    [
      'all of it today',
      record('2026-06-21T07:05:00Z', 8, 8),
      'Ultimo lotto \u2219 oggi 9:05',
      '8\u00a0foto \u2219 tutte caricate',
    ],
    ['cut yesterday', record('2026-06-20T18:00:00Z', 5, 8), 'Ultimo lotto \u2219 ieri 20:00', 'Caricate 5 di 8'],
    [
      'with drops, days ago',
      record('2026-06-18T07:00:00Z', 5, 5, 4),
      'Ultimo lotto \u2219 gio 18 9:00',
      'Caricata 1 di 5',
    ],
    [
      'more dropped than queued',
      record('2026-06-18T07:00:00Z', 2, 5, 4),
      'Ultimo lotto \u2219 gio 18 9:00',
      'Caricate 0 di 5',
    ],
  ] satisfies [string, ReturnType<typeof record>, string, string][])('%s', (_case, r, title, subtitle) => {
    expect(lastBatchRow(r, NOW)).toEqual({ title, subtitle });
  });
});

describe('lifetimes', () => {
  // Calendar days count, not hours: 22 June at 08:00Z is only 22 hours away but reads as one day,
  // and 21:00Z on 21 June is 23:00 in Rome, so still today. A date already past reads as today
  // too.
  test.each([
    ['no photo yet', null, 'Restano 7\u00a0giorni', "Dal caricamento; poi spariscono dall'app"],
    ['today', '2026-06-21T21:00:00Z', 'Spariscono oggi', "Poi spariscono dall'app"],
    ['tomorrow', '2026-06-22T08:00:00Z', 'Resta 1\u00a0giorno', "Poi spariscono dall'app"],
    ['in five days', '2026-06-26T08:00:00Z', 'Restano 5\u00a0giorni', "Poi spariscono dall'app"],
    ['already gone', '2026-06-19T08:00:00Z', 'Spariscono oggi', "Poi spariscono dall'app"],
  ] satisfies [string, string | null, string, string][])('%s', (_case, earliest, title, subtitle) => {
    expect(lifeRow(earliest, NOW)).toEqual({ title, subtitle });
  });

  test('the expiry notice and the photo lines', () => {
    expect(expiryNotice('2026-06-27T10:00:00Z', NOW)).toEqual({
      title: 'Spariscono tra 6\u00a0giorni',
      body: 'Sabato 27 giugno. Quelle salvate sul telefono restano tue.',
    });
    // The notice says "domani" where the life row says "Resta 1 giorno" for the same distance.
    expect(expiryNotice('2026-06-22T10:00:00Z', NOW).title).toBe('Spariscono domani');
    // Index 0 is shown as photo 1.
    expect(photoSubtitle(0, 40, '2026-06-21T20:00:00Z', NOW)).toBe('1\u00a0di\u00a040 \u2219 sparisce oggi');
    expect(photoSubtitle(4, 40, null, NOW)).toBe('5\u00a0di\u00a040');
    expect(photoCaption('Raduno', '2026-06-20T08:15:00Z')).toBe('Raduno \u2219 10:15');
    expect(photoCaption('Raduno', null)).toBe('Raduno');
    // A missing `isReady` counts as not ready, so the original is used.
    expect([pageVariant({ isReady: true }), pageVariant({ isReady: false }), pageVariant({})]).toEqual([
      'preview',
      'original',
      'original',
    ]);
  });
});

describe('a photographer’s page', () => {
  // The lower-case name shows where a capital is added: only when the name opens a sentence, not
  // after "Foto di".
  const base = { name: 'ada', isMine: false, eventTitle: 'Raduno', ended: true, expiredAt: null, now: NOW };
  test('with photos: the count and the earliest expiry', () => {
    // The earliest expiry stands second, so taking the first entry would fail. The photo without
    // an expiry counts towards the 3 but has no part in the notice.
    const photos = [{ expiresAt: '2026-06-28T10:00:00Z' }, { expiresAt: '2026-06-26T10:00:00Z' }, { expiresAt: null }];
    expect(photographerPage({ ...base, photos })).toEqual({
      state: 'photos',
      eyebrow: 'Raduno \u2219 finito',
      heading: 'Foto di ada',
      title: 'Foto di ada \u2219 3',
      notice: {
        title: 'Spariscono tra 5\u00a0giorni',
        body: 'Venerdì 26 giugno. Quelle salvate sul telefono restano tue.',
      },
    });
  });

  // With no photos, `expiredAt` alone separates "not yet uploaded" from "expired"; `isMine`
  // changes the wording, and a null name becomes "chi fotografa", capitalised at the start of a
  // sentence.
  test.each([
    [
      { ...base, photos: [] },
      { state: 'empty', title: 'Foto di ada', emptyTitle: 'Ada non ha ancora caricato le foto' },
    ],
    [
      { ...base, isMine: true, ended: false, photos: [] },
      { state: 'empty', eyebrow: 'Raduno', title: 'Le tue foto', emptyTitle: 'Non hai ancora caricato le foto' },
    ],
    [
      { ...base, name: null, photos: [] },
      { title: 'Foto di chi fotografa', emptyTitle: 'Chi fotografa non ha ancora caricato le foto' },
    ],
    [
      { ...base, photos: [], expiredAt: '2026-06-19T10:00:00Z' },
      {
        state: 'expired',
        emptyTitle: 'Le foto di ada sono scadute',
        emptyBody:
          'Sono rimaste 7\u00a0giorni, fino al 19 giugno. Quelle che hai salvato sono nella galleria del telefono, album «Brevola».',
      },
    ],
    [
      { ...base, isMine: true, photos: [], expiredAt: '2026-06-19T10:00:00Z' },
      { emptyTitle: 'Le tue foto sono scadute' },
    ],
  ])('without photos: %j', (input, expected) => {
    // Compares only the fields each case lists, so a case can leave out those it is not about.
    expect(photographerPage(input)).toMatchObject(expected);
  });
});

describe('saving texts', () => {
  // c has no known size: it still has to be saved but adds nothing to the bytes.
  const photos = [
    { id: 'a', sizeBytes: 3 * MB },
    { id: 'b', sizeBytes: 2 * MB },
    { id: 'c', sizeBytes: null },
  ];
  test('what is left to save, and the button', () => {
    expect(saveTodo(photos, new Set(['b'])).map((p) => p.id)).toEqual(['a', 'c']);
    // With b saved, a and c are left, which makes 3 MB from a alone.
    expect(saveAllState(photos, new Set(['b']))).toEqual({
      label: 'Salva tutte \u2219 3\u00a0MB',
      done: false,
      leftBytes: 3 * MB,
    });
    expect(saveAllState(photos, new Set(['a', 'b', 'c']))).toEqual({
      label: 'Salvate tutte \u2219 3',
      done: true,
      leftBytes: 0,
    });
    // No photos at all must not read as everything saved.
    expect(saveAllState([], new Set()).done).toBe(false);
  });

  test('the data question, the card and the toast', () => {
    expect(dataAsk(1.5 * GB)).toEqual({
      title: 'Sei sui dati: 1,5\u00a0GB',
      message: 'Salvo ora o col Wi-Fi?',
      confirm: 'Col Wi-Fi',
      cancel: 'Ora',
    });
    // 300 MB at 2 MB a second is 150 seconds, rounded up to 3 minutes.
    expect(saveCard(2, 5, 300 * MB, null)).toEqual({
      title: 'Salvo sul telefono \u2219 2 di 5',
      subtitle: 'Nella galleria, album «Brevola» \u2219 circa 3\u00a0minuti',
      fraction: 0.4,
    });
    // While waiting, the reason takes the place of album and estimate, whatever the bytes left.
    expect(saveCard(2, 5, MB, 'wifi').subtitle).toBe('Aspetto il Wi-Fi: parte da solo');
    expect(saveCard(2, 5, MB, 'network').subtitle).toBe('Sei senza rete: collega il telefono a internet.');
    expect(saveCard(0, 0, 0, null).fraction).toBe(0);
    // One photo needs the singular "salvata".
    expect([savedAllToast(1), savedAllToast(5)]).toEqual([
      '1 foto salvata sul telefono',
      '5 foto salvate sul telefono',
    ]);
  });
});
