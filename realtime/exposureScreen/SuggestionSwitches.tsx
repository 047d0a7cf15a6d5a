/*
 * Renders the suggestion switches from the stored profile and sends each change through that
 * switch's own mutation. The row's key picks the mutation, and the value shown is read back from
 * the profile, so no local copy has to be undone when a write fails.
 */
import { StyleSheet, View } from 'react-native';

import { getAccountMark, isSameAccount } from '@core/session';
import { useMe, useSetShowFriends, useSetShowSuggestions, useSetSuggestible } from '@data/me';
import { A3Text } from '@design/A3Text';
import { Row } from '@design/row';
import { suggestionSwitches } from '@realtime/exposure';
import { Card } from '@ui/Card';
import { toast } from '@ui/toast';

import { choiceFailedText } from './returns';
import { EXPOSURE_TEXT as T } from './texts';

/** The profile's three suggestion switches; each shows the stored value, so it flips on the answer. */
export function SuggestionSwitches() {
  const me = useMe();
  // The keys must match the row keys of suggestionSwitches. These hooks stand above the null
  // return because React needs the same hooks on every render.
  const writes = {
    suggestible: useSetSuggestible(),
    showSuggestions: useSetShowSuggestions(),
    showFriends: useSetShowFriends(),
  };
  const profile = me.data;
  if (!profile) return null;
  const change = (key: keyof typeof writes, next: boolean) => {
    const write = writes[key];
    // Checked per switch: a second tap on one that is still being written is dropped, while the
    // others stay usable.
    if (write.isPending) return;
    // Names the account at the tap, so a late failure shows no toast to another account.
    const mark = getAccountMark();
    write.mutate(next, {
      onError: (error) => {
        if (isSameAccount(mark)) toast(choiceFailedText(error));
      },
    });
  };
  return (
    <View style={styles.block}>
      <A3Text variant="label" color="ink2">
        {T.suggestions}
      </A3Text>
      <Card>
        {suggestionSwitches(profile).map((row, i) => (
          <Row
            key={row.key}
            title={row.title}
            subtitle={row.subtitle}
            divider={i > 0}
            trailing={{ kind: 'switch', value: row.value, onChange: (next) => change(row.key, next) }}
          />
        ))}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
});
