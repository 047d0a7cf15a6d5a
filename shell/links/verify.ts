import { readUrl } from './segments';

const SITE_PATHS = /^\/(?:en\/)?verifica\/?$/;

/** A verification link and the code its fragment carries (null without a usable one); null for any other link. */
export function verifyLink(link: string, siteUrl: string): { code: string | null } | null {
  const url = readUrl(link);
  if (!url || url.username || url.password) return null;
  const app = url.protocol === 'brevola:' && url.host === 'verify' && (url.pathname === '' || url.pathname === '/');
  const site = readUrl(siteUrl);
  const web = url.protocol === 'https:' && site !== null && url.origin === site.origin && SITE_PATHS.test(url.pathname);
  if (!app && !web) return null;
  if ((link.split('#', 1)[0] ?? '').includes('?')) return { code: null };
  const code = /^#(\d{6})$/.exec(url.hash)?.[1] ?? null;
  return { code };
}
