// Name pills that would overlap on screen merge into one group with a steady leader.

export type PillItem = { u: string; lat: number; lng: number; label: string; d: number };

const TILE_PX = 512;
const PILL_LEFT_PX = 22;
const PILL_HALF_H_PX = 18;
const CHAR_W_PX = 7.7;
const PILL_PAD_PX = 24;
const PILL_MARGIN_PX = 8;

type Box = { left: number; top: number; right: number; bottom: number };

function boxOf(item: PillItem, world: number): Box {
  const s = Math.sin((item.lat * Math.PI) / 180);
  const x = ((item.lng + 180) / 360) * world + PILL_LEFT_PX;
  const y = (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * world;
  return {
    left: x,
    top: y - PILL_HALF_H_PX,
    right: x + item.label.length * CHAR_W_PX + PILL_PAD_PX,
    bottom: y + PILL_HALF_H_PX,
  };
}

/**
 * Every member of a group of two or more, mapped to its leader. Pills of a former group stay together
 * until they drift 8 px apart, and a leader stays while it remains a member, so nothing flickers.
 */
export function pillGroups(
  items: readonly PillItem[],
  zoom: number,
  previous: ReadonlyMap<string, string>,
): Map<string, string> {
  const world = TILE_PX * 2 ** zoom;
  const boxes = items.map((item) => boxOf(item, world));
  const order = items.map((_, i) => i).sort((a, b) => boxes[a]!.left - boxes[b]!.left);
  const parent = items.map((_, i) => i);
  const find = (i: number): number => {
    let root = i;
    while (parent[root] !== root) root = parent[root]!;
    while (parent[i] !== root) {
      const up = parent[i]!;
      parent[i] = root;
      i = up;
    }
    return root;
  };
  for (let x = 0; x < order.length; x++) {
    const ia = order[x]!;
    const a = boxes[ia]!;
    const leaderA = previous.get(items[ia]!.u);
    for (let y = x + 1; y < order.length; y++) {
      const ib = order[y]!;
      const b = boxes[ib]!;
      if (b.left >= a.right + PILL_MARGIN_PX) break;
      const m = leaderA !== undefined && previous.get(items[ib]!.u) === leaderA ? PILL_MARGIN_PX : 0;
      if (b.left < a.right + m && b.top < a.bottom + m && a.top < b.bottom + m) parent[find(ib)] = find(ia);
    }
  }
  const groups = new Map<number, string[]>();
  items.forEach((item, i) => {
    const root = find(i);
    const members = groups.get(root);
    if (members) members.push(item.u);
    else groups.set(root, [item.u]);
  });
  const of = new Map<string, string>();
  for (const members of groups.values()) {
    if (members.length < 2) continue;
    const inGroup = new Set(members);
    const kept = members.map((u) => previous.get(u)).find((l) => l !== undefined && inGroup.has(l));
    const leader = kept ?? members[0]!;
    for (const u of members) of.set(u, leader);
  }
  return of;
}
