/*
 * Tests the cover logic without any screen: the rules that pick and describe a cover, the reducer
 * behind the whole view and the choose sheet, and the writes that change or remove covers. The
 * reducer is run over lists of events, starting from `COVER_FLOW_START`. The writes go to an
 * in-memory writer, whose queue is then compared in order. Turns outlive a single call, so they
 * are reset before each test.
 */
import type { NewQueueItem } from '@data/queue';

import {
  changeCover,
  COVER_FLOW_START,
  coverFlow,
  coverLook,
  coverMenu,
  coverOf,
  type CoverFlowEvent,
  type CoverFlowState,
  type CoverWriter,
  isChosenCover,
  photoCount,
  removeCover,
  resetCoverTurns,
  shownInProfile,
} from '.';

type Doc = { id: string; kind: string; title: string | null; isPublic?: boolean };

const doc = (id: string, kind: string, title: string | null, isPublic = false): Doc => ({ id, kind, title, isPublic });

/** A writer that keeps what it queued, refusing the types it is told to. */
function writer(refuse: readonly string[] = []) {
  const queued: NewQueueItem[] = [];
  let n = 0;
  const w: CoverWriter = {
    newId: () => `w${++n}`,
    enqueue: async (item) => {
      // Throws before the push, so a refused item leaves no trace in `queued`.
      if (refuse.includes(item.type)) throw new Error('coda piena');
      queued.push(item);
    },
  };
  return { w, queued, titles: () => queued.filter((i) => i.type === 'document-title').map((i) => i.payload) };
}

beforeEach(resetCoverTurns);

describe('the cover rules', () => {
  // Spaces around the title and its case do not count: this one and 'copertina' are both covers.
  const spaced = doc('a', 'foto', '  COPERTINA ');
  const plain = doc('b', 'foto', 'copertina');

  test('both photos titled so are covers, the earlier one is shown; an invoice titled so is none', () => {
    expect([spaced, plain].every(isChosenCover)).toBe(true);
    // The first match in list order wins, so `plain` is returned although `spaced` is a cover too;
    // the invoice ahead of it is skipped for its kind.
    expect(coverOf([doc('x', 'fattura', 'Copertina'), plain, spaced])).toBe(plain);
    expect(coverOf([doc('x', 'fattura', 'Copertina'), doc('y', 'foto', null)])).toBeNull();
  });

  // Without a cover the look is 'art' even if an address is given. With a cover but no address it
  // is 'wait', until a failure turns it to 'art'.
  test.each([
    [false, 'https://x', false, 'art'],
    [true, null, false, 'wait'],
    [true, null, true, 'art'],
    [true, 'https://x', false, 'photo'],
  ] satisfies [boolean, string | null, boolean, string][])(
    'coverLook(cover %p, url %p, failed %p) is %p',
    (has, url, failed, look) => expect(coverLook(has, url, failed)).toBe(look),
  );

  test('nothing of a private vehicle is in the profile, the cover of a public one always is', () => {
    expect([spaced, doc('p', 'foto', 'Foto', true)].map((d) => shownInProfile(d, false))).toEqual([false, false]);
    // The first is shown as a cover although its own `isPublic` is false; the other two follow
    // their flag.
    expect(
      [spaced, doc('p', 'foto', 'Foto', true), doc('q', 'foto', 'Foto')].map((d) => shownInProfile(d, true)),
    ).toEqual([true, true, false]);
  });

  test('the "all" row counts every photo, PDFs of that kind and the cover included', () => {
    // Two of the three are of kind 'foto', the cover and the scan, so the caption is '2'.
    const count = photoCount([spaced, doc('p', 'foto', 'scan.pdf'), doc('l', 'libretto', 'Libretto')]);
    expect(coverMenu(count).find((r) => r.id === 'all')?.caption).toBe('2');
  });
});

describe('the cover flow', () => {
  // Each event acts on the state left by the one before, so a row's expected state is the one
  // after its last event.
  const run = (events: CoverFlowEvent[]): CoverFlowState => events.reduce(coverFlow, COVER_FLOW_START);

  test.each([
    [
      '"Cambia" in the whole view opens the sheet only once the view has closed',
      ['openWhole', 'changeFromWhole'],
      { whole: false, choosing: false, next: 'choose' },
    ],
    [
      '…and then it opens',
      ['openWhole', 'changeFromWhole', 'wholeClosed'],
      { whole: false, choosing: true, next: null },
    ],
    [
      'closing the view with its button forgets the choice',
      ['openWhole', 'changeFromWhole', 'closeWhole', 'wholeClosed'],
      { whole: false, choosing: false, next: null },
    ],
    ['the menu opens the sheet at once', ['changeFromMenu'], { whole: false, choosing: true, next: null }],
    ['a choice closes it', ['changeFromMenu', 'closeChoice'], COVER_FLOW_START],
  ] satisfies [string, CoverFlowEvent[], CoverFlowState][])('%s', (_, events, state) => {
    // In the third row 'closeWhole' clears the `next` set by 'changeFromWhole', so 'wholeClosed'
    // finds nothing to open.
    expect(run(events)).toEqual(state);
  });
});

describe('the cover writes', () => {
  const photo = { localUri: 'file:///crop.jpg', originalLocalUri: 'file:///whole.jpg', vehicleId: 'v1' };
  const covers = [doc('a', 'foto', ' COPERTINA '), doc('b', 'foto', 'copertina'), doc('c', 'foto', 'Foto')];

  test('a change queues the new photo first, then every former cover becomes "Foto"', async () => {
    const { w, queued } = writer();
    await changeCover(covers, photo, w);
    // The new photo's payload carries no `id`, hence the null. Document `c` is no cover and gets
    // no write.
    expect(queued.map((i) => [i.type, (i.payload as { id?: string }).id ?? null])).toEqual([
      ['photo', null],
      ['document-title', 'a'],
      ['document-title', 'b'],
    ]);
    expect(queued[0]?.payload).toMatchObject({
      title: 'Copertina',
      kind: 'foto',
      originalLocalUri: 'file:///whole.jpg',
    });
  });

  test('a photo the queue refuses fails the change and leaves the old covers as they were', async () => {
    const { w, queued } = writer(['photo']);
    await expect(changeCover(covers, photo, w)).rejects.toThrow('coda piena');
    // This writer would accept title writes, so an empty queue proves that none was tried after
    // the photo was refused.
    expect(queued).toEqual([]);
  });

  test('a removal retitles every cover, and its undo puts back only those still needing it, once', async () => {
    const { w, titles } = writer();
    const { ids, undo } = await removeCover(covers, 'v1', w);
    expect(ids).toEqual(['a', 'b']);
    // the user already called one of them "Copertina" again
    const fresh = [doc('a', 'foto', 'Copertina'), doc('b', 'foto', 'Foto'), doc('c', 'foto', 'Foto')];
    // The undo judges by the documents passed to it now: `a` is a cover again and is left alone,
    // `b` is still 'Foto' and is put back.
    expect(await undo(fresh)).toEqual(['b']);
    // The same list would still call for `b`, but an undo works only once.
    expect(await undo(fresh)).toEqual([]);
    expect(titles()).toEqual([
      { id: 'a', title: 'Foto' },
      { id: 'b', title: 'Foto' },
      { id: 'b', title: 'Copertina' },
    ]);
  });

  test('an undo after a newer change of the same vehicle writes nothing', async () => {
    const { w, queued } = writer();
    const { undo } = await removeCover(covers, 'v1', w);
    // Even with no former covers to step down, a change of `v1` makes the earlier undo void.
    await changeCover([], photo, w);
    // Counted after the change, so that its own photo write is not taken for one of the undo's.
    const before = queued.length;
    expect(await undo(covers)).toEqual([]);
    expect(queued).toHaveLength(before);
  });

  test('a change of another vehicle keeps the undo', async () => {
    const { w } = writer();
    const { undo } = await removeCover(covers, 'v1', w);
    await changeCover([], { ...photo, vehicleId: 'v2' }, w);
    // Turns are kept per vehicle, so the change of `v2` does not matter here. `b` was retitled
    // too, but it is absent from the fresh list and gets no write.
    expect(await undo([doc('a', 'foto', 'Foto')])).toEqual(['a']);
  });
});
