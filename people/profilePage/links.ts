import type { HeadLink } from './ProfileHead';

type Handles = { instagram?: string | null; tiktok?: string | null; linkedin?: string | null };

const NETWORKS = [
  { network: 'instagram', name: 'Instagram', site: 'instagram.com/', at: false },
  { network: 'tiktok', name: 'TikTok', site: 'tiktok.com/@', at: true },
  { network: 'linkedin', name: 'LinkedIn', site: 'linkedin.com/in/', at: false },
] as const;

// A stored handle outside this shape gets no link, so nothing odd is ever put in an address.
const SHAPE = /^[A-Za-z0-9._-]+$/;

/** The social links of a profile, only for well-shaped handles. */
export function profileLinksOf(profile: Handles): HeadLink[] {
  const links: HeadLink[] = [];
  for (const { network, name, site, at } of NETWORKS) {
    const handle = profile[network]?.trim() ?? '';
    if (handle === '' || !SHAPE.test(handle)) continue;
    const label = at ? `@${handle}` : handle;
    links.push({ network, label, url: `https://www.${site}${handle}`, spoken: `${name}: ${label}` });
  }
  return links;
}
