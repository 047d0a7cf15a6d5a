/*
 * Lays out an icon beside one paragraph, in which the lead is a nested text, so lead and body wrap
 * together as one run.
 */
import { StyleSheet, Text, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { FIGTREE } from '@design/fontFaces';
import { Icon, type IconName } from '@design/icons';
import { a3Size, useTheme } from '@design/theme';

type Props = { icon: IconName; lead: string; body: string | null };

/** One reason in a sheet: its icon, then the lead in bold running into the body. */
export function WhyLine({ icon, lead, body }: Props) {
  // The space sits inside the body's string, so a null or empty body leaves no trailing blank
  // after the lead.
  const { a } = useTheme();
  return (
    <View style={styles.row}>
      <Icon name={icon} size={a3Size.icon} color={a.ink2} />
      <A3Text variant="second" color="ink2" style={styles.text}>
        <Text style={[styles.lead, { color: a.ink }]}>{lead}</Text>
        {body ? ` ${body}` : null}
      </A3Text>
    </View>
  );
}

/**
 * The flex on the text gives it the width left by the icon; long reasons then wrap beside the
 * icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: a3Size.gapModule },
  text: { flex: 1 },
  lead: { fontFamily: FIGTREE[700] },
});
