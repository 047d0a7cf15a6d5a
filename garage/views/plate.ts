const ITALIAN = /^([A-Z]{2})(\d{3})([A-Z]{2})$/;

/** An Italian plate as "AB 123 CD"; any other plate as typed, only trimmed; null for none. */
export function plateText(plate: string | null | undefined): string | null {
  if (!plate) return null;
  const bare = plate.replace(/\s+/g, '').toUpperCase();
  if (bare === '') return null;
  const m = ITALIAN.exec(bare);
  return m ? `${m[1]} ${m[2]} ${m[3]}` : plate.trim();
}
