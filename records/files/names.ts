/** Every file of the document store begins with this. */
export const DOC_PREFIX = 'brevola-doc-';

const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/;
const PLAIN_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/;

function fnv1a(text: string, seed: number): string {
  let h = seed >>> 0;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return h.toString(36);
}

/**
 * An id as it may stand in a file name: itself when plain, else a hash of it (marked with a dot,
 * which no plain id has), so no server id can lead a file out of its folder.
 */
export function fileIdPart(id: string): string {
  if (PLAIN_ID.test(id)) return id;
  return `x.${fnv1a(id, 0x811c9dc5)}${fnv1a(id, 0x9747b28c)}`;
}

/** A name that stays inside its folder: no separators, no leading dot. */
export const isPlainFileName = (name: string): boolean => PLAIN_NAME.test(name);
