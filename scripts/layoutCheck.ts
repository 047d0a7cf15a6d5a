// The walk's look at a screen as a rider sees it on a phone's window: texts and controls cut by
// the window, fixed labels wrapped or cut to an ellipsis, a line of facts broken inside a fact or
// its name wrapped or ending a line in its separator, controls something else lies over, and what a
// card holds run into its sides.
import type { Page } from 'playwright-core';

export type LayoutFault = {
  kind: 'cut' | 'wrapped' | 'broken' | 'hanging' | 'ellipsis' | 'covered' | 'edge';
  text: string;
  box: { x: number; y: number; w: number; h: number };
  /** what lies over a covered control */
  by?: string;
};

/**
 * Runs in the page, standalone: everything it needs is inside. Only what is shown on the top layer
 * counts: a modal's content when one is open, and nothing hidden from the rider (aria-hidden,
 * invisible, scrolled away inside a scroller, or drawn on the map at a place on the ground).
 */
function findLayoutFaults(): LayoutFault[] {
  const W = document.documentElement.clientWidth;
  const H = document.documentElement.clientHeight;
  // sub-point rounding of the layout is no fault
  const SLACK = 1;
  const CONTROL =
    'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="switch"], ' +
    '[role="radio"], [role="checkbox"], [role="menuitem"], [role="slider"]';
  // places on the ground follow the map, cut by the window's edge as the ground is
  const ON_THE_GROUND = '.maplibregl-canvas-container, .maplibregl-control-container';

  type Rect = { left: number; top: number; right: number; bottom: number };
  const faults: LayoutFault[] = [];
  const boxOf = (r: Rect) => ({
    x: Math.round(r.left),
    y: Math.round(r.top),
    w: Math.round(r.right - r.left),
    h: Math.round(r.bottom - r.top),
  });
  const words = (el: Element): string =>
    (el.getAttribute('aria-label') || (el as HTMLElement).innerText || el.getAttribute('placeholder') || '')
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, 80);
  const intersect = (a: Rect, b: Rect): Rect | null => {
    const r = {
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    };
    return r.right - r.left > SLACK && r.bottom - r.top > SLACK ? r : null;
  };
  const windowRect: Rect = { left: 0, top: 0, right: W, bottom: H };

  // An open modal covers the app under it by design: only the last one shown is looked at.
  const modals = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(
    (m) => m.getClientRects().length > 0 && !m.closest('[aria-hidden="true"]'),
  );
  const root = modals.at(-1) ?? document.body;

  const scrolls = (el: Element, axis: 'x' | 'y'): boolean => {
    const style = getComputedStyle(el);
    const overflow = axis === 'x' ? style.overflowX : style.overflowY;
    if (overflow !== 'auto' && overflow !== 'scroll') return false;
    return axis === 'x' ? el.scrollWidth > el.clientWidth + SLACK : el.scrollHeight > el.clientHeight + SLACK;
  };
  const documentScrolls = (axis: 'x' | 'y') => {
    const page = document.scrollingElement ?? document.documentElement;
    return axis === 'x' ? page.scrollWidth > W + SLACK : page.scrollHeight > H + SLACK;
  };
  /** The nearest ancestor that scrolls along the axis, or null. */
  const scrollerOf = (el: Element, axis: 'x' | 'y'): Element | null => {
    for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
      if (scrolls(up, axis)) return up;
    }
    return null;
  };
  const inScroller = (el: Element, axis: 'x' | 'y') => scrollerOf(el, axis) !== null || documentScrolls(axis);

  /** What of a box the clipping ancestors leave to be seen, or null when they leave nothing. */
  const clipped = (el: Element, box: Rect): Rect | null => {
    let seen: Rect | null = box;
    for (let up = el.parentElement; up && seen; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
        seen = intersect(seen, up.getBoundingClientRect());
      }
    }
    return seen;
  };

  const shown = (el: Element): boolean => {
    if (!root.contains(el) || el.closest('[aria-hidden="true"]') || el.closest(ON_THE_GROUND)) return false;
    if (el.getClientRects().length === 0) return false;
    const style = getComputedStyle(el);
    if (style.visibility !== 'visible') return false;
    let opacity = 1;
    for (let up: Element | null = el; up; up = up.parentElement) opacity *= Number(getComputedStyle(up).opacity);
    return opacity > 0.05;
  };

  /** The boxes of an element's own words, one a line, from its text nodes. */
  const textRects = (el: Element): DOMRect[] => {
    const rects: DOMRect[] = [];
    for (const node of Array.from(el.childNodes)) {
      if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of Array.from(range.getClientRects())) if (r.width > 0 && r.height > 0) rects.push(r);
    }
    return rects;
  };
  const union = (rects: readonly Rect[]): Rect => ({
    left: Math.min(...rects.map((r) => r.left)),
    top: Math.min(...rects.map((r) => r.top)),
    right: Math.max(...rects.map((r) => r.right)),
    bottom: Math.max(...rects.map((r) => r.bottom)),
  });

  const cutByWindow = (el: Element, box: Rect) => {
    const out = {
      x: box.left < -SLACK || box.right > W + SLACK,
      y: box.top < -SLACK || box.bottom > H + SLACK,
    };
    return (out.x && !inScroller(el, 'x')) || (out.y && !inScroller(el, 'y'));
  };

  const all = Array.from(root.querySelectorAll('*'));
  const controls = new Set(all.filter((el) => el.matches(CONTROL) && shown(el)));

  for (const el of all) {
    const own = textRects(el);
    if (own.length === 0 && !controls.has(el)) continue;
    if (own.length > 0 && !shown(el)) continue;
    const inked = own.length > 0 ? union(own) : el.getBoundingClientRect();
    // a text that clips its own words (a name ending in an ellipsis) shows only what its box holds
    const box =
      own.length > 0 && getComputedStyle(el).overflowX !== 'visible'
        ? intersect(inked, el.getBoundingClientRect())
        : inked;
    // scrolled out of sight, or inside a part folded to nothing
    if (!box || !clipped(el, box)) continue;
    const text = own.length > 0 ? (el.textContent ?? '').replace(/\s+/g, ' ').trim() : words(el);
    // a control with words is judged by its words (a pile of cards shows each one's head); an
    // icon control by its box
    const judged = own.length > 0 || !(el as HTMLElement).innerText?.trim();
    if (judged && cutByWindow(el, box)) faults.push({ kind: 'cut', text, box: boxOf(box) });
    if (own.length === 0) continue;
    const fit = el.closest('[data-fit]')?.getAttribute('data-fit');
    // only a name a rider gave may end in an ellipsis; a label, a time or a figure is read whole
    const style = getComputedStyle(el);
    const clamp = style.getPropertyValue('-webkit-line-clamp');
    const ellipsis =
      (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + SLACK) ||
      (clamp !== '' && clamp !== 'none' && el.scrollHeight > el.clientHeight + SLACK);
    if (ellipsis && fit !== 'name') faults.push({ kind: 'ellipsis', text, box: boxOf(box) });
  }

  // A fixed label, or a line of fixed texts and figures, takes one line: the boxes of all its words,
  // in whatever inner texts they stand, lie on the first.
  for (const el of Array.from(root.querySelectorAll('[data-fit="label"]'))) {
    if (!shown(el)) continue;
    const lines = [el, ...Array.from(el.querySelectorAll('*'))].filter(shown).flatMap(textRects);
    if (lines.length === 0) continue;
    const box = union(lines);
    if (!clipped(el, box)) continue;
    const first = lines.reduce((a, b) => (b.top < a.top ? b : a));
    if (lines.some((r) => r.top >= first.bottom - SLACK)) {
      faults.push({ kind: 'wrapped', text: (el.textContent ?? '').replace(/\s+/g, ' ').trim(), box: boxOf(box) });
    }
  }

  const measure = document.createElement('canvas').getContext('2d');
  const fontOf = (el: Element) => {
    const style = getComputedStyle(el);
    return `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  };

  // A line of facts breaks only between them: a fact that fits the line lies on one line (one wider
  // than the whole line may wrap within itself), and a name in it keeps one line, giving way.
  for (const line of Array.from(root.querySelectorAll('[data-fit="line"]'))) {
    if (!shown(line)) continue;
    for (const el of Array.from(line.querySelectorAll('[data-fit="fact"], [data-fit="name"]'))) {
      if (!shown(el)) continue;
      const lines = textRects(el);
      if (lines.length === 0) continue;
      const box = union(lines);
      if (!clipped(el, box)) continue;
      const first = lines.reduce((a, b) => (b.top < a.top ? b : a));
      if (!lines.some((r) => r.top >= first.bottom - SLACK)) continue;
      if (el.getAttribute('data-fit') === 'fact' && measure) {
        measure.font = fontOf(el);
        if (measure.measureText((el.textContent ?? '').trim()).width > line.clientWidth + SLACK) continue;
      }
      faults.push({ kind: 'broken', text: (el.textContent ?? '').replace(/\s+/g, ' ').trim(), box: boxOf(box) });
    }
  }

  // A line breaks after a separator, which the line then leaves out of sight: a dot the rider sees
  // with the next fact or name on a lower line ends a line.
  const seen = (el: Element) => !/^(transparent|rgba\(.*,\s*0\))$/.test(getComputedStyle(el).color);
  for (const line of Array.from(root.querySelectorAll('[data-fit="line"]'))) {
    if (!shown(line)) continue;
    const units = Array.from(line.querySelectorAll('[data-fit="fact"], [data-fit="name"], [data-fit="dot"]')).filter(
      (el) => shown(el) && textRects(el).length > 0,
    );
    units.forEach((dot, i) => {
      const next = units[i + 1];
      if (dot.getAttribute('data-fit') !== 'dot' || !next || !seen(dot)) return;
      const box = union(textRects(dot));
      if (!clipped(dot, box)) return;
      const after = textRects(next).reduce((a, b) => (b.top < a.top ? b : a));
      if (after.top >= box.bottom - SLACK) {
        faults.push({ kind: 'hanging', text: (line.textContent ?? '').replace(/\s+/g, ' ').trim(), box: boxOf(box) });
      }
    });
  }

  // A field's placeholder is drawn whole or not at all: the words must fit the field's inner width.
  for (const field of Array.from(root.querySelectorAll('input[placeholder], textarea[placeholder]'))) {
    const input = field as HTMLInputElement;
    if (input.value || !shown(input) || !measure) continue;
    const style = getComputedStyle(input);
    measure.font = fontOf(input);
    const inner = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    if (measure.measureText(input.placeholder).width > inner + SLACK) {
      faults.push({ kind: 'ellipsis', text: input.placeholder, box: boxOf(input.getBoundingClientRect()) });
    }
  }

  // A card's rows stand in from its sides. An icon, a tile, a lettered disc, a photo lead or a text
  // nearer than EDGE_MIN to a side of the card it stands on runs into the edge, and the rounded
  // corners cut into it. What spans the card from side to side (a photo, a map, a band) runs to the
  // edges by design, and so does what scrolls across inside the card.
  const EDGE_MIN = 6;
  const CARD_RADIUS = 26;
  const visible = (el: Element): boolean => {
    if (!root.contains(el) || el.closest(ON_THE_GROUND) || el.getClientRects().length === 0) return false;
    if (getComputedStyle(el).visibility !== 'visible') return false;
    let opacity = 1;
    for (let up: Element | null = el; up; up = up.parentElement) opacity *= Number(getComputedStyle(up).opacity);
    return opacity > 0.05;
  };
  const painted = (style: CSSStyleDeclaration) =>
    style.backgroundImage !== 'none' || !/^(transparent|rgba\(.*,\s*0\))$/.test(style.backgroundColor);
  const isCard = (el: Element) => {
    const style = getComputedStyle(el);
    return parseFloat(style.borderTopLeftRadius) === CARD_RADIUS && (painted(style) || style.boxShadow !== 'none');
  };
  // a card the rider is not shown (a tab kept behind the open one) is not looked into
  const cards = all.filter((el) => isCard(el) && shown(el));
  const cardSet = new Set(cards);
  const cardOf = (el: Element): Element | null => {
    for (let up = el.parentElement; up; up = up.parentElement) if (cardSet.has(up)) return up;
    return null;
  };
  for (const card of cards) {
    const outer = card.getBoundingClientRect();
    if (!clipped(card, outer)) continue;
    // measured from inside the card's own border (a selected card draws a thicker one)
    const border = getComputedStyle(card);
    const edges = {
      left: outer.left + parseFloat(border.borderLeftWidth),
      right: outer.right - parseFloat(border.borderRightWidth),
    };
    for (const el of Array.from(card.querySelectorAll('*'))) {
      if (cardOf(el) !== card || cardSet.has(el) || !visible(el)) continue;
      const own = textRects(el);
      const style = getComputedStyle(el);
      const tag = el.tagName.toLowerCase();
      const mark = (tag === 'svg' && !el.parentElement?.closest('svg')) || tag === 'img' || painted(style);
      if (own.length === 0 && !mark) continue;
      // a name that ends in an ellipsis shows only what its own box holds
      const box =
        own.length > 0
          ? style.overflowX !== 'visible'
            ? intersect(union(own), el.getBoundingClientRect())
            : union(own)
          : el.getBoundingClientRect();
      if (!box || (box.left <= edges.left + SLACK && box.right >= edges.right - SLACK)) continue;
      const scroller = scrollerOf(el, 'x');
      if (scroller && card.contains(scroller)) continue;
      const seen = clipped(el, box);
      if (!seen || !intersect(seen, windowRect)) continue;
      if (box.left - edges.left < EDGE_MIN - SLACK || edges.right - box.right < EDGE_MIN - SLACK) {
        const text =
          own.length > 0
            ? (el.textContent ?? '').replace(/\s+/g, ' ').trim()
            : words(el) || words(el.closest('[aria-label]') ?? el) || tag;
        faults.push({ kind: 'edge', text, box: boxOf(box) });
      }
    }
  }

  // Layers that let touches through (toasts) still lie over what is under them.
  const glass = Array.from(root.querySelectorAll('[aria-live]')).filter(
    (el) => shown(el) && getComputedStyle(el).pointerEvents === 'none',
  );
  /** The nearest ancestor that holds content scrolling up and down, scrollable now or not. */
  const scrollBox = (el: Element): Element | null => {
    for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
      const { overflowY } = getComputedStyle(up);
      if (overflowY === 'auto' || overflowY === 'scroll') return up;
    }
    return null;
  };
  /**
   * Whether what a point lands on is something the rider sees lying over the control: words or a
   * control of its own, not a bare part of the drawing. A control without words laid over the
   * whole of another (a backdrop, the cover of a pile) takes its presses in its place by design:
   * what lies under it is set aside, as under a modal.
   */
  const seenOver = (cover: Element, el: Element, seen: Rect): boolean => {
    for (let up: Element | null = cover; up && !up.contains(el); up = up.parentElement) {
      const isControl = up.matches(CONTROL);
      const wordy = !!(up as HTMLElement).innerText?.trim();
      if (isControl && !wordy) {
        const r = up.getBoundingClientRect();
        const whole =
          r.left <= seen.left + SLACK &&
          r.top <= seen.top + SLACK &&
          r.right >= seen.right - SLACK &&
          r.bottom >= seen.bottom - SLACK;
        if (whole) return false;
      }
      if (isControl || wordy) return true;
    }
    return false;
  };
  // a control is reached wherever a finger lands on it: a grid of points over what is seen of it
  const GRID = 5;
  for (const el of controls) {
    const seen = clipped(el, el.getBoundingClientRect());
    const inView = seen && intersect(seen, windowRect);
    if (!inView) continue;
    const content = scrollBox(el);
    // Content passes under the screen's fixed parts, and a scroll brings it out: only at the end
    // of its scroll, towards the cover, must it lie clear of them.
    const over = (cover: Element) => {
      if (el.contains(cover) || cover.contains(el) || cover.closest(ON_THE_GROUND)) return false;
      if (!seenOver(cover, el, inView)) return false;
      if (!content || content.contains(cover)) return true;
      // chrome over the lower half of the scroller is the bottom's (the dock), else the top's
      const [c, box] = [cover.getBoundingClientRect(), content.getBoundingClientRect()];
      const below = c.top + c.bottom >= box.top + box.bottom;
      return below
        ? content.scrollTop + content.clientHeight >= content.scrollHeight - SLACK
        : content.scrollTop <= SLACK;
    };
    const points: [number, number][] = [];
    for (let i = 0; i < GRID; i++) {
      for (let j = 0; j < GRID; j++) {
        points.push([
          inView.left + ((i + 0.5) * (inView.right - inView.left)) / GRID,
          inView.top + ((j + 0.5) * (inView.bottom - inView.top)) / GRID,
        ]);
      }
    }
    const hits = points.map(([x, y]) => document.elementFromPoint(x, y));
    // a pile of cards, each showing its head, is pressed where it shows
    const reached = hits.some((hit) => hit && (el === hit || el.contains(hit) || hit.contains(el)));
    const opaque = reached ? null : (hits.find((hit) => hit && over(hit)) ?? null);
    // Toasts let touches through, so no point lands on them; they still lie over fixed controls.
    // Content scrolled under a toast comes out as the toast goes.
    const toast = content ? null : glass.find((g) => over(g) && intersect(inView, g.getBoundingClientRect()));
    const by = opaque ?? toast ?? null;
    if (by) {
      faults.push({ kind: 'covered', text: words(el), box: boxOf(inView), by: words(by) || by.tagName.toLowerCase() });
    }
  }
  return faults;
}

const FAULT_KEY = (f: LayoutFault) => `${f.kind}|${f.text}|${f.box.x},${f.box.y},${f.box.w},${f.box.h}`;

/** How long a screen may keep moving (a sheet rising, a toast fading in) before it is judged. */
const SETTLE_MS = 3000;
const SETTLE_GAP_MS = 150;

/** The faults of the screen once it stands still: the same faults on two looks a few frames apart. */
export async function layoutFaults(page: Page): Promise<LayoutFault[]> {
  const look = (): Promise<LayoutFault[]> =>
    // As source, with the name helper the walk's transpiler writes into functions.
    page.evaluate(`(() => { const __name = (f) => f; return (${findLayoutFaults.toString()})(); })()`);
  const until = Date.now() + SETTLE_MS;
  let last = await look();
  while (Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, SETTLE_GAP_MS));
    const now = await look();
    const same = now.length === last.length && now.every((f, i) => FAULT_KEY(f) === FAULT_KEY(last[i]!));
    last = now;
    if (same) break;
  }
  return last;
}

const KIND_WORDS: Record<LayoutFault['kind'], string> = {
  cut: 'cut by the window',
  wrapped: 'a fixed label on two lines',
  broken: 'a fact or a name of a line broken across lines',
  hanging: 'a line of facts ending a line in its separator',
  ellipsis: 'cut to an ellipsis',
  covered: 'covered',
  edge: "run into its card's side",
};

/** One line a fault: what, its text and its box in window points. */
export const describeFault = (f: LayoutFault): string =>
  `layout: ${KIND_WORDS[f.kind]}: «${f.text}» at ${f.box.x},${f.box.y} ${f.box.w}×${f.box.h}` +
  (f.by ? ` by «${f.by}»` : '');
