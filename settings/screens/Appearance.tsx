/*
 * Draws the appearance settings, where each control reads and writes its preference through a hook
 * and no save step follows. The first card holds the theme and the night switch, the second the
 * accent with a sample button below its picker. That button is only a picture: its wrapper takes
 * no touches and is hidden from screen readers, so it needs no press handler.
 */
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { a3Accents, parseAccent } from '@design/accents';
import { Button } from '@design/button';
import { PAINT_NAMES } from '@design/paints';
import { Row } from '@design/row';
import { a3Size, useAccentPref, useThemePref } from '@design/theme';
import { useSunsetNightPref } from '@map/light';
import { THEMES } from '@settings/themes';
import { useBackTo } from '@shell/back';
import { Card } from '@ui/Card';
import { Header } from '@ui/header';
import { PaintPicker } from '@ui/PaintPicker';
import { Panel } from '@ui/Panel';
import { Screen } from '@ui/screen';
import { Segmented } from '@ui/segmented';

/**
 * The note quotes the preview button's label, so the two texts have to change together.
 */
export const APPEARANCE_TEXT = {
  title: 'Aspetto',
  theme: 'Tema',
  sunset: 'Notte al tramonto',
  sunsetSub: 'Mappa e Run passano al buio da sole',
  accent: "Colore dell'app",
  preview: 'Registra il giro',
  note: "Cambia «Registra il giro», le date, la scheda accesa e la traccia del giro. Il colore di ogni veicolo e il tema delle crew restano i loro; l'icona di Brevola resta gialla.",
} as const;

/** Theme, night after sunset and accent: device preferences applied to the whole app at once. */
export function Appearance() {
  const back = useBackTo('/settings');
  const [theme, setTheme] = useThemePref();
  // The switch ignores any value passed to its handler and stores the opposite of the one drawn.
  const [sunset, setSunset] = useSunsetNightPref();
  // The picker's key goes through parseAccent before it is stored, and the stored accent also
  // selects the paint name shown in the row.
  const [accent, setAccent] = useAccentPref();
  return (
    <Screen header={<Header title={APPEARANCE_TEXT.title} onBack={back.onPress} />}>
      <Card>
        <A3Text variant="strong">{APPEARANCE_TEXT.theme}</A3Text>
        <Segmented label={APPEARANCE_TEXT.theme} options={THEMES} value={theme} onChange={setTheme} />
        <Row
          title={APPEARANCE_TEXT.sunset}
          subtitle={APPEARANCE_TEXT.sunsetSub}
          divider
          trailing={{ kind: 'switch', value: sunset, onChange: () => setSunset(!sunset) }}
        />
      </Card>
      <Card>
        <Row title={APPEARANCE_TEXT.accent} trailing={{ kind: 'value', text: PAINT_NAMES[accent], soft: true }} />
        <PaintPicker
          label={APPEARANCE_TEXT.accent}
          keys={a3Accents}
          value={accent}
          onChange={(key) => setAccent(parseAccent(key))}
        />
        <View pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Panel>
            <Button go icon="nav" label={APPEARANCE_TEXT.preview} />
          </Panel>
        </View>
      </Card>
      <A3Text variant="caption" style={styles.note}>
        {APPEARANCE_TEXT.note}
      </A3Text>
    </Screen>
  );
}

const styles = StyleSheet.create({ note: { marginTop: a3Size.gapModule / 2 } });
