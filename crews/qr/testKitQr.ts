import jsQR from 'jsqr';

const SCALE = 4;

type Node = { props?: Record<string, unknown>; children?: unknown[] } | string | null;

/** The `d` of the first path under a rendered node, or '' when there is none. */
export function drawnPath(node: Node): string {
  const stack: Node[] = [node];
  while (stack.length) {
    const at = stack.pop();
    if (typeof at === 'string' || !at) continue;
    if (typeof at.props?.d === 'string') return at.props.d;
    stack.push(...((at.children ?? []) as Node[]));
  }
  return '';
}

/** Reads the text back from a drawn path, as a camera would: light quiet zone, modules as pixels. */
export function readQrPath(d: string): string | null {
  const runs = [...d.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)].map(
    (m) => m.slice(1).map(Number) as [number, number, number],
  );
  const n = Math.max(0, ...runs.map(([c, r, len]) => Math.max(c + len, r + 1)));
  const side = (n + 8) * SCALE;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const [c, r, len] of runs) {
    for (let y = (r + 4) * SCALE; y < (r + 5) * SCALE; y++) {
      for (let x = (c + 4) * SCALE; x < (c + 4 + len) * SCALE; x++) {
        const i = (y * side + x) * 4;
        pixels[i] = pixels[i + 1] = pixels[i + 2] = 0;
      }
    }
  }
  return jsQR(pixels, side, side)?.data ?? null;
}
