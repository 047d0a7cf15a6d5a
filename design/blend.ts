const HEX = /^#[0-9a-fA-F]{6}$/;

/** A colour between two "#RRGGBB" colours at t in 0…1; other colour texts switch at the middle. */
export function blend(from: string, to: string, t: number): string {
  'worklet';
  if (t <= 0) return from;
  if (t >= 1) return to;
  if (!HEX.test(from) || !HEX.test(to)) return t < 0.5 ? from : to;
  const a = parseInt(from.slice(1), 16);
  const b = parseInt(to.slice(1), 16);
  const channel = (shift: number) => {
    const x = (a >> shift) & 255;
    const y = (b >> shift) & 255;
    return Math.round(x + (y - x) * t)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(16)}${channel(8)}${channel(0)}`;
}
