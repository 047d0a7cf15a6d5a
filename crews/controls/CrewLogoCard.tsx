/*
 * Lays out a crest beside a note and buttons, in two states chosen by one test: whether there is a
 * logo. Without one, the crest wears a camera badge and a single button offers to choose; with
 * one, the badge goes and there are buttons to change and to remove. The card keeps no state, so
 * it moves between the two only when the parent passes another logo value.
 */
import { StyleSheet, View } from 'react-native';

import { LOGO_NOTE, LOGO_NOTE_EMPTY } from '@crews/form';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Crest } from '@design/Crest';
import { Icon } from '@design/icons';
import { type PaletteColor } from '@design/paints';
import { Pressable } from '@design/Pressable';
import { CHIP_FLOAT_SHADOW } from '@design/shadow';
import { a3Size, useTheme } from '@design/theme';
import { Card } from '@ui/Card';

/**
 * Buttons with a short text take a full spoken one: "Cambia" and "Togli" are drawn, while `change`
 * and `removeSpoken` go to the screen reader, which has no crest in view to tell what they act on.
 */
export const LOGO_CARD_TEXT = {
  change: 'Cambia il logo',
  choose: 'Scegli il logo',
  changeShort: 'Cambia',
  remove: 'Togli',
  removeSpoken: 'Togli il logo',
} as const;

export type CrewLogoCardProps = {
  initials: string;
  ring: PaletteColor | null;
  /**
   * The branches test for truth, so null, undefined and an empty string all give the state without
   * a logo.
   */
  logo: string | null | undefined;
  /**
   * Called from two places in either state: the crest itself and the button beside it.
   */
  onPick: () => void;
  onRemove: () => void;
};

// The ring reaches this far outside the disc.
const SLOT_MARGIN = a3Size.paintRing + a3Size.line;

export function CrewLogoCard({ initials, ring, logo, onPick, onRemove }: CrewLogoCardProps) {
  const T = LOGO_CARD_TEXT;
  const { a } = useTheme();
  return (
    <Card>
      <View style={styles.row}>
        <Pressable role="button" label={logo ? T.change : T.choose} onPress={onPick} style={styles.slot}>
          <Crest initials={initials} logo={logo ?? undefined} ring={ring} size={a3Size.crestEdit} />
          {logo ? null : (
            <View
              testID="logo-camera-badge"
              style={[styles.badge, { backgroundColor: a.surface, boxShadow: CHIP_FLOAT_SHADOW }]}
            >
              <Icon name="cam" size={a3Size.crestEditCamIcon} color={a.ink} />
            </View>
          )}
        </Pressable>
        <View style={styles.words}>
          <A3Text variant="second" color="ink2">
            {logo ? LOGO_NOTE : LOGO_NOTE_EMPTY}
          </A3Text>
          <View style={styles.buttons}>
            {logo ? (
              <>
                <Button
                  kind="secondary"
                  small
                  icon="cam"
                  label={T.changeShort}
                  accessibilityLabel={T.change}
                  onPress={onPick}
                />
                <Button kind="danger" small label={T.remove} accessibilityLabel={T.removeSpoken} onPress={onRemove} />
              </>
            ) : (
              <Button kind="secondary" small icon="image" label={T.choose} onPress={onPick} />
            )}
          </View>
        </View>
      </View>
    </Card>
  );
}

/**
 * The badge hangs over the slot's corner through its negative offsets, and a radius of half its
 * side makes it round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: a3Size.gapModule },
  slot: { margin: SLOT_MARGIN },
  badge: {
    position: 'absolute',
    right: -a3Size.crestEditCamOut,
    bottom: -a3Size.crestEditCamOut,
    width: a3Size.crestEditCam,
    height: a3Size.crestEditCam,
    borderRadius: a3Size.crestEditCam / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  words: { flex: 1, gap: a3Size.gapModule },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
