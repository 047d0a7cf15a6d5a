import { isRecord } from '@core/store';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard base64 (padding optional) to a byte string; null on a foreign character. */
function base64Bytes(text: string): string | null {
  const body = text.replace(/=+$/, '');
  if (body.length % 4 === 1) return null;
  let bits = 0;
  let acc = 0;
  let out = '';
  for (const ch of body) {
    const v = ALPHABET.indexOf(ch);
    if (v < 0) return null;
    acc = (acc << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out += String.fromCharCode((acc >> bits) & 0xff);
    }
  }
  return out;
}

function utf8(bytes: string): string {
  let escaped = '';
  for (let i = 0; i < bytes.length; i++) escaped += '%' + bytes.charCodeAt(i).toString(16).padStart(2, '0');
  return decodeURIComponent(escaped);
}

/** Opens a JWT's payload without checking it: the server does that. */
export function decodeJwtPayload(token: string | null | undefined): Record<string, unknown> {
  const part = token?.split('.')[1];
  if (!part) return {};
  try {
    const bytes = base64Bytes(part.replace(/-/g, '+').replace(/_/g, '/'));
    if (bytes === null) return {};
    const parsed: unknown = JSON.parse(utf8(bytes));
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** The user id a token was issued for, or null. */
export function tokenSubject(token: string | null | undefined): string | null {
  if (!token) return null;
  const sub = decodeJwtPayload(token).sub;
  return typeof sub === 'string' && sub.length > 0 ? sub : null;
}

/** A claim read as text, null when it is anything else. */
export function textClaim(payload: Record<string, unknown>, claim: string): string | null {
  const value = payload[claim];
  return typeof value === 'string' ? value : null;
}
