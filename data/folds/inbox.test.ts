/*
 * Checks the inbox folds over two loaded pages with one unread notification, n1, and two read
 * ones. Marking must touch n1 alone and return the same pages when none of the given ids is
 * unread. The count helpers are checked for clamping and for repeated ids.
 */
import { inboxAfterRead, unreadAfterRead, unreadAmong, type NotificationType } from './inbox';
import type { Paged } from './paged';

const note = (id: string, readAt: string | null = null): NotificationType => ({ id, readAt, kind: 'like' });
const inbox: Paged<NotificationType> = {
  pages: [
    { edges: [{ node: note('n1') }, { node: note('n2', '2026-05-01T00:00:00Z') }] },
    { edges: [{ node: note('n3', '2026-05-02T00:00:00Z') }] },
  ],
};
const AT = '2026-06-01T12:00:00Z';

describe('reading the inbox', () => {
  test('marks unread nodes read and never changes the time of one already read', () => {
    const after = inboxAfterRead(inbox, ['n1', 'n2', 'n3'], AT);
    expect(after.pages.flatMap((p) => p.edges.map((e) => e.node.readAt))).toEqual([
      AT,
      '2026-05-01T00:00:00Z',
      '2026-05-02T00:00:00Z',
    ]);
    // An unchanged node keeps its edge object, and a page without changes keeps its page object.
    expect(after.pages[0]?.edges[1]).toBe(inbox.pages[0]?.edges[1]);
    expect(after.pages[1]).toBe(inbox.pages[1]);
  });

  test.each([
    ['only read ones', ['n2', 'n3']],
    ['ids not loaded', ['zz']],
    ['no ids', []],
  ] satisfies [string, string[]][])('marking %s leaves the very same pages', (_, ids) => {
    expect(inboxAfterRead(inbox, ids, AT)).toBe(inbox);
  });

  // Reading 5 of 3 stops at 0, and a negative number read leaves the count alone.
  test.each([
    [3, 5, 0],
    [3, 0, 3],
    [3, 1, 2],
    [0, -1, 0],
  ])('an unread count of %i with %i just read gives %i', (count, read, left) => {
    expect(unreadAfterRead(count, read)).toBe(left);
  });

  // n1 is asked for twice yet counts once, and n2 is already read.
  test.each([
    ['the unread ones among the ids', inbox, ['n1', 'n2', 'n1'], 1],
    ['no data', undefined, ['n1'], 0],
    ['ids not loaded', inbox, ['zz'], 0],
  ] satisfies [string, Paged<NotificationType> | undefined, string[], number][])(
    'counts %s',
    (_, pages, ids, count) => {
      expect(unreadAmong(pages, ids)).toBe(count);
    },
  );
});
