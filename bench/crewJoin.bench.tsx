// Finding and entering crews: the found list as each page of a long name search arrives, the
// friends sheet's choices over a large following and crew, and an invite link's QR code.
import { render } from '@testing-library/react-native';

import { listedRows } from '@crews/find';
import { inviteLink } from '@crews/invitePath';
import { friendChoices } from '@crews/inviteRules';
import { Qr, qrModules, qrPath } from '@crews/qr';
import type { CrewFindRow } from '@crews/types';

import { bench } from './measure';

const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
const DRIVES = ['moto', 'auto', 'entrambe'] as const;
const POLICIES = ['request', 'invite', 'open'] as const;

/**
 * Row ids join page and index, so they stay unique over all pages. The drive shifts with the page:
 * row 0 is moto on page 0 and auto on page 1. Distances jump about instead of rising: rows 0, 1
 * and 2 of page 0 are at 0, 101 and 2 km.
 */
const page = (p: number): CrewFindRow[] =>
  Array.from({ length: 20 }, (_, i) => ({
    id: `c${p}-${i}`,
    name: `Crew ${p}-${i}`,
    city: 'Bergamo',
    drives: DRIVES[(p + i) % 3]!,
    memberCount: 5 + i,
    joinPolicy: POLICIES[i % 3]!,
    viewerStatus: null,
    coverKey: null,
    logoUrl: null,
    theme: 'teal',
    distanceM: ((p * 37 + i * 101) % 200) * 1000,
  }));
/**
 * Built once at load, so making the 1,000 rows stays out of the timing.
 */
const pages = Array.from({ length: 50 }, (_, p) => page(p));

test('the found list when the 50th page of 20 arrives', async () => {
  // Each run gets all 50 pages, the load a list rebuilt from its full page set meets when the last
  // page lands.
  await bench('listedRows of 50 pages of 20, drives "moto"', () => listedRows(pages, 'moto', false), {
    runs: 100,
    warmup: 10,
    ...FRAME,
  });
});

test('friend choices of 1,000 followers against 2,000 members', async () => {
  const followers = Array.from({ length: 50 }, (_, p) => ({
    edges: Array.from({ length: 20 }, (__, i) => ({
      node: {
        id: `u${p * 20 + i}`,
        displayName: `Persona ${p * 20 + i}`,
        avatarUrl: null,
        relation: i % 4 === 0 ? 'followed_by' : 'friends',
      },
    })),
  }));
  // The ids are multiples of three up to u5997, so 334 of the 1,000 followers (u0, u3 ... u999)
  // are already members.
  const members = new Set(Array.from({ length: 2000 }, (_, i) => `u${i * 3}`));
  await bench('friendChoices, 1,000 followers, 2,000 members', () => friendChoices(followers, members), {
    runs: 100,
    warmup: 10,
    ...FRAME,
  });
});

describe('the QR code of a link with a 12-character code', () => {
  const link = inviteLink('ABCD2345EFGH');
  test('matrix', async () => {
    await bench('qrModules', () => qrModules(link), { runs: 50, warmup: 5, ...FRAME });
  });
  test('path', async () => {
    // Made outside the timed call, so the figure covers the path alone.
    const matrix = qrModules(link);
    await bench('qrPath', () => qrPath(matrix), { runs: 100, warmup: 10, ...FRAME });
  });
  test('drawing', async () => {
    await bench(
      'Qr rendered',
      () => {
        // Unmounting inside the run makes each one a first mount, and its cost is part of the
        // time.
        render(<Qr value={link} />).unmount();
      },
      { runs: 30, warmup: 3, ...FRAME },
    );
  });
});
