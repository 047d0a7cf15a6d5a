import { spokenDots } from '@core/units';
import { leadSpoken, unreadSpoken } from '@design/personColor';

import { type RowProps, type RowTrailing } from './types';

/** The words a trailing control adds to its row's label. */
export function trailingSpoken(trailing: RowTrailing | undefined): string | undefined {
  switch (trailing?.kind) {
    case 'value':
    case 'paint':
    case 'indicator':
    case 'state':
      return trailing.text;
    case 'count':
      return trailing.spoken;
    default:
      return undefined;
  }
}

/** One label for the whole row, in the order it is shown; dot-joined subtitles read as lists. */
export function rowSpoken(
  p: Pick<
    RowProps,
    'lead' | 'eyebrow' | 'title' | 'spokenTitle' | 'sign' | 'subtitleLive' | 'subtitle' | 'trailing' | 'unread'
  >,
): string {
  const parts = [
    leadSpoken(p.lead),
    p.eyebrow,
    p.spokenTitle || p.title,
    p.sign,
    p.subtitleLive,
    p.subtitle,
    trailingSpoken(p.trailing),
  ].filter((t): t is string => !!t);
  return unreadSpoken(spokenDots(parts.join(', ')), p.unread);
}
