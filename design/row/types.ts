import { type ComponentType } from 'react';

import { type IconName } from '@design/icons';
import { type IndicatorTone } from '@design/marks';
import { type PaletteColor } from '@design/paints';
import { type LongPress } from '@design/Pressable';

import { type RowLead } from './leadTypes';

export type RowLook = {
  Chevron: ComponentType<{ color: string }>;
  Disclosure: ComponentType<{ color: string; open: boolean }>;
  compactTile: boolean;
  insetDivider: boolean;
};

export type RowTile = {
  icon?: IconName;
  tone?: 'plain' | 'yellow' | 'good' | 'warn' | 'bad';
  rotate?: boolean;
  /** null: the user's accent */
  paint?: PaletteColor | null;
};

export type RowTrailing =
  | { kind: 'chevron' }
  | { kind: 'value'; text: string; icon?: IconName; soft?: boolean; small?: boolean; chevron?: boolean }
  | { kind: 'state'; text?: string; icon?: IconName }
  | { kind: 'paint'; text: string; paint: PaletteColor | null }
  | { kind: 'indicator'; text: string; tone: IndicatorTone }
  | { kind: 'count'; text: string; spoken: string }
  | { kind: 'switch'; value: boolean; onChange: (next: boolean) => void }
  | { kind: 'action'; icon: IconName; spoken: string; onPress: () => void }
  | { kind: 'link'; label: string; spoken?: string; onPress: () => void }
  | { kind: 'button'; label: string; spoken?: string; primary?: boolean; onPress: () => void };

export type RowProps = {
  title: string;
  eyebrow?: string;
  subtitle?: string;
  /**
   * The name a rider gave (a meeting place, a crew) when it is one part of the subtitle's line: the
   * one part that gives way with an ellipsis, while the facts and times beside it stay whole.
   */
  subtitleName?: string | null;
  subtitleTone?: 'warn';
  /**
   * The subtitle is a line of fixed texts and figures (a role, a count, a distance): it keeps one
   * line, running under the trailing part, while the title beside that part gives way.
   */
  wholeSubtitle?: boolean;
  /** a live status leading the subtitle line, in the good colour */
  subtitleLive?: string;
  titleTone?: 'bad';
  muted?: boolean;
  /** said in place of the title */
  spokenTitle?: string;
  /** a short word on a sign beside the title */
  sign?: string;
  lead?: RowLead;
  tile?: RowTile;
  trailing?: RowTrailing;
  onPress?: () => void;
  onLongPress?: LongPress;
  disabled?: boolean;
  busy?: boolean;
  selected?: boolean;
  expanded?: boolean;
  divider?: boolean;
  unread?: boolean;
};
