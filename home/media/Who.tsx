/*
 * Lays out an avatar, two lines of text and an optional element in a row. The text column takes
 * the width left over and cuts each line short, so a long name does not push the end element out.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { a3Size } from '@design/theme';
import { Avatar } from '@ui/avatar';

type Props = { name: string; uri?: string; colorKey?: string; sub: string; right?: ReactElement };

/** A one-line person heading: the face, the name over a second line, and an optional end. */
export function Who({ name, uri, colorKey, sub, right }: Props) {
  return (
    <View style={styles.row}>
      <Avatar
        name={name}
        {...(uri ? { uri } : {})}
        {...(colorKey ? { colorKey } : {})}
        size={a3Size.feedWho}
        nameBeside
      />
      <View style={styles.text}>
        <A3Text variant="strong" numberOfLines={1}>
          {name}
        </A3Text>
        <A3Text variant="second" color="ink2" numberOfLines={1}>
          {sub}
        </A3Text>
      </View>
      {right}
    </View>
  );
}

/**
 * `minWidth: 0` lets the text column shrink below the natural width of its content.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: a3Size.gapModule },
  text: { flex: 1, minWidth: 0 },
});
