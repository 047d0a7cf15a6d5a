import { Children, createContext, type ReactNode, isValidElement, useContext, useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { DOT } from '@core/units';
import { A3Text } from '@design/A3Text';
import { largeText } from '@design/figures';
import { Icon } from '@design/icons';
import { DotLine } from '@design/line';
import { Pressable } from '@design/Pressable';
import { a3Radius } from '@design/radius';
import { a3Size, ThemeLayer, useTheme } from '@design/theme';

export const PANEL_ROW_TEXT = { change: 'Cambia' } as const;

const Grouped = createContext(false);

/** Rows of a panel under one rounded box, with dividers; nothing at all when every row is absent. */
export function PanelGroup({ children }: { children?: ReactNode }) {
  const { a } = useTheme();
  const rows = Children.toArray(children).filter(isValidElement);
  if (rows.length === 0) return null;
  return (
    <Grouped.Provider value>
      <View style={[styles.group, { backgroundColor: a.surface2 }]}>
        {rows.map((row, i) => (
          <View key={row.key ?? i}>
            {i > 0 ? <View style={[styles.divider, { backgroundColor: a.hair }]} /> : null}
            {row}
          </View>
        ))}
      </View>
    </Grouped.Provider>
  );
}

export type PanelRowProps = {
  lead?: ReactNode;
  eyebrow?: string;
  title: string;
  titleLines?: number;
  subtitle?: string;
  /** the name a rider gave inside the subtitle's line: the one part that gives way with an ellipsis */
  subtitleName?: string | null;
  /** "Cambia" at the end, when the row stands alone */
  change?: boolean;
  spoken: string;
  onPress?: () => void;
  /** the chevron points right (opens a page) instead of down (opens a chooser) */
  opens?: boolean;
};

/** Tiles in a grouped row's lead stand out against the group's own surface. */
function GroupLead({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const lifted = useMemo(() => ({ ...theme, a: { ...theme.a, surface2: theme.a.surface3 } }), [theme]);
  return <ThemeLayer theme={lifted}>{children}</ThemeLayer>;
}

export function PanelRow(props: PanelRowProps) {
  const { lead, eyebrow, title, titleLines = 1, subtitle, change = false, spoken, onPress, opens = false } = props;
  const { a } = useTheme();
  const grouped = useContext(Grouped);
  const { fontScale } = useWindowDimensions();
  const large = largeText(fontScale);
  const showChange = change && !grouped;
  const marks =
    showChange || onPress ? (
      <View style={styles.marks}>
        {showChange ? <A3Text variant="label">{PANEL_ROW_TEXT.change}</A3Text> : null}
        {onPress ? <Icon name={opens ? 'chev' : 'chevd'} size={a3Size.icon} color={a.ink3} /> : null}
      </View>
    ) : null;
  const content = (
    <>
      {lead == null ? null : grouped ? <GroupLead>{lead}</GroupLead> : lead}
      <View style={large ? null : styles.text}>
        {eyebrow ? <A3Text variant="second">{eyebrow}</A3Text> : null}
        <A3Text variant="strong" fit="name" numberOfLines={large ? undefined : titleLines}>
          {title}
        </A3Text>
        {subtitle && (props.subtitleName || subtitle.includes(DOT)) ? (
          // its facts and times read whole, breaking only between them; a name in it gives way
          <DotLine text={subtitle} name={props.subtitleName} held />
        ) : subtitle ? (
          // a time or a figure in the subtitle is read whole: a long one takes a second line
          <A3Text variant="second" numberOfLines={large ? undefined : 2}>
            {subtitle}
          </A3Text>
        ) : null}
      </View>
      {marks}
    </>
  );
  const look = (pressed: boolean) => [
    styles.row,
    large ? styles.stacked : null,
    grouped ? styles.inGroup : { backgroundColor: pressed ? a.surface3 : a.surface2 },
    grouped && pressed ? { backgroundColor: a.surface3 } : null,
  ];
  if (onPress) {
    return (
      <Pressable label={spoken} onPress={onPress} wide style={look}>
        {content}
      </Pressable>
    );
  }
  return (
    <View accessible accessibilityLabel={spoken} style={look(false)}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { borderRadius: a3Radius.field, overflow: 'hidden' },
  divider: { height: a3Size.hairLine, marginHorizontal: a3Size.signPadH },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: a3Size.rowGap,
    paddingVertical: a3Size.signGap,
    paddingHorizontal: a3Size.signPadH,
    borderRadius: a3Radius.field,
  },
  stacked: { flexDirection: 'column', alignItems: 'flex-start' },
  inGroup: { borderRadius: 0 },
  text: { flex: 1, minWidth: 0 },
  marks: { flexDirection: 'row', alignItems: 'center', gap: a3Size.rowGap },
});
