import { type IconName } from '@design/icons';
import { type MenuItem } from '@ui/menu';

/** One action at a header's end; `menu`, then `text`, decide its kind by being present. */
export type HeaderAction = {
  id: string;
  label: string;
  icon?: IconName;
  onPress?: () => void;
  count?: number;
  text?: string;
  primary?: boolean;
  disabled?: boolean;
  busy?: boolean;
  menu?: readonly MenuItem[];
};

export type HeaderActionKind = 'menu' | 'text' | 'icon';

export const headerActionKind = (action: HeaderAction): HeaderActionKind =>
  'menu' in action ? 'menu' : 'text' in action ? 'text' : 'icon';
