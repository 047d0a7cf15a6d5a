import { largeText } from '@design/figures';
import { a3Size } from '@design/size';

const PASS_MIN_HEIGHT = a3Size.passMin;

/** Points, unless said. */
export const WALLET = {
  tight: 5,
  headGap: 12,
  openZ: 50,
  pileZ: 40,
  pileEdges: 3,
  pileStep: 8,
  pileShrink: 0.035,
  edge: 20,
  edgeClose: 64,
} as const;

export type WalletSpot = { y: number; scale: number; z: number };

const gapFor = (count: number) => (count < WALLET.tight ? WALLET.headGap : 0);

/** How far the pile of closed passes reaches above its front pass, for `n` passes in it. */
export const pileDepth = (n: number): number => Math.max(0, Math.min(n, WALLET.pileEdges) - 1) * WALLET.pileStep;

/** The stack's height: every head but the last, then the last pass whole. */
export function walletHeight(heads: readonly number[], lastHeight: number): number {
  if (heads.length === 0) return 0;
  const gap = gapFor(heads.length);
  return heads.slice(0, -1).reduce((sum, head) => sum + head + gap, 0) + lastHeight;
}

/** One spot per pass, in list order: the stack when `open` is null, else the open pass and the pile. */
export function walletSpots(args: {
  heads: readonly number[];
  open: number | null;
  openY: number;
  pileY: number;
}): WalletSpot[] {
  const { heads, open, openY, pileY } = args;
  if (open === null) {
    const gap = gapFor(heads.length);
    let y = 0;
    return heads.map((head, i) => {
      const spot = { y, scale: 1, z: i };
      y += head + gap;
      return spot;
    });
  }
  const edges = Math.min(heads.length - 1, WALLET.pileEdges);
  let k = 0;
  return heads.map((_, i) => {
    if (i === open) return { y: openY, scale: 1, z: WALLET.openZ };
    const e = Math.min(k, edges - 1);
    const spot = {
      y: pileY + (edges - 1 - e) * WALLET.pileStep,
      scale: 1 - (e + 1) * WALLET.pileShrink,
      z: WALLET.pileZ - k,
    };
    k += 1;
    return spot;
  });
}

/** Large text shows an open pass as a page of its own instead of over the stack. */
export const walletUsesPage = (fontScale: number, active: boolean, hasOpen: boolean): boolean =>
  largeText(fontScale) && active && hasOpen;

/** The shade over a cover photo: points, and opacities from 0 to 1. */
export const PASS_VEIL = { solid: 64, fade: 40, ramp: 48, shade: 0.61, badge: 0.55 } as const;

export type VeilStop = [offset: number, opacity: number];
export type PassVeils = {
  top: { height: number; stops: VeilStop[] };
  bottom: { height: number; stops: VeilStop[] };
};

/** The top veil shades the head, the bottom one the foot; an unmeasured pass counts as the shortest one. */
export function passVeils(head: number, footTop: number, height: number): PassVeils {
  const measured = height > 0;
  const h = measured ? head : 0;
  const foot = measured ? footTop : PASS_MIN_HEIGHT / 2;
  const whole = measured ? height : PASS_MIN_HEIGHT;
  const { solid, fade, ramp, shade } = PASS_VEIL;
  const s = Math.max(solid, h);
  const topHeight = s + fade;
  const r = Math.min(ramp, Math.max(0, foot - h));
  const bottomHeight = whole - foot + r;
  return {
    top: {
      height: topHeight,
      stops: [
        [0, shade],
        [s / topHeight, shade],
        [(s + fade / 2) / topHeight, shade * 0.3],
        [1, 0],
      ],
    },
    bottom: {
      height: bottomHeight,
      stops: [
        [0, 0],
        [bottomHeight > 0 ? r / bottomHeight : 0, shade],
        [1, shade],
      ],
    },
  };
}
