import type { MessageRow } from '@chat/threadItems';

const shallowSame = (a: object | null, b: object | null): boolean => {
  if (a === b) return true;
  if (!a || !b) return false;
  const ka = Object.keys(a) as (keyof typeof a)[];
  return ka.length === Object.keys(b).length && ka.every((k) => a[k] === b[k]);
};

/**
 * Whether two builds of a message row draw the same. The rows are built afresh on every change of
 * the thread, so a new message would otherwise redraw every bubble on screen, not just its run.
 */
export function sameRow(a: MessageRow, b: MessageRow): boolean {
  if (a === b) return true;
  for (const k of Object.keys(a) as (keyof MessageRow)[]) {
    const x = a[k];
    const y = b[k];
    if (x === y) continue;
    if (typeof x !== 'object' || typeof y !== 'object') return false;
    if (k === 'sender') {
      const s = x as MessageRow['sender'];
      const t = y as MessageRow['sender'];
      if (!s || !t || !shallowSame({ ...s, pro: null }, { ...t, pro: null }) || !shallowSame(s.pro, t.pro)) {
        return false;
      }
    } else if (!shallowSame(x, y)) return false;
  }
  return true;
}
