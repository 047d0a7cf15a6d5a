/*
 * Draws the sheet that creates or edits one pin, and holds the label and colour being written
 * until they are saved. The parent owns the visibility and the starting values; an opening copies
 * them into local state during render, and an effect then opens the save gate. A save checks the
 * label, passes the gate and hands the trimmed label and the colour to onSave; hiding the sheet is
 * left to the parent.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { PAINT_KEYS } from '@design/paints';
import type { PaletteColor } from '@design/paints';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import { keptDraft, PIN_LABEL_MAX, PIN_SHEET_TEXT, pinLabelError, saveGate } from '@map/pins';
import { Card } from '@ui/Card';
import { Field } from '@ui/Field';
import { guardedClose } from '@ui/leaveGuard';
import { PaintPicker } from '@ui/PaintPicker';
import { Sheet } from '@ui/sheet';

export type PinSheetProps = {
  visible: boolean;
  editing: boolean;
  label: string;
  color: string;
  place: string;
  onSave: (label: string, color: string) => void;
  onRemove?: () => void;
  onClose: () => void;
};

/** "Nuovo pin" or "Modifica il pin": a label, a colour, one save per opening. */
export function PinSheet({ visible, editing, label, color, place, onSave, onRemove, onClose }: PinSheetProps) {
  const [draft, setDraft] = useState(label);
  const [paint, setPaint] = useState(color);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [gate] = useState(saveGate);
  // The last visible and label seen by a render. Comparing them with the props tells an opening
  // from a label that changed while open. Colour is not tracked, so a new colour prop leaves the
  // chosen paint alone until the next opening.
  const [shown, setShown] = useState({ visible, label });

  // Each opening starts from the given values; a late label follows only an untouched draft.
  if (shown.visible !== visible || shown.label !== label) {
    if (visible && !shown.visible) {
      setDraft(label);
      setPaint(color);
      setError(null);
      setBusy(false);
    } else if (visible) {
      setDraft((d) => keptDraft(d, shown.label, label));
    }
    // Needed on closings too: a state set during render makes React render again at once, and
    // without this the condition would stay true and loop.
    setShown({ visible, label });
  }
  useEffect(() => {
    if (visible) gate.open();
  }, [visible, gate]);

  const save = () => {
    const problem = pinLabelError(draft);
    setError(problem);
    // The label is checked first, so a refused one does not use up the single pass of this
    // opening.
    if (problem || !gate.pass()) return;
    setBusy(true);
    onSave(draft.trim(), paint);
  };
  // Measured against the current label prop, so an address that arrived late and was taken into
  // the draft is no change.
  const dirty = draft !== label || paint !== color;

  return (
    <Sheet
      visible={visible}
      name="mapPin"
      title={editing ? PIN_SHEET_TEXT.edit : PIN_SHEET_TEXT.create}
      holdOnClose
      onClose={guardedClose(dirty, onClose)}
    >
      <View style={styles.body}>
        <Field
          label={PIN_SHEET_TEXT.label}
          value={draft}
          onChangeText={(text) => {
            // Typed and pasted text are both cut: with a maximum of 40, 45 characters leave the
            // first 40.
            const cut = text.slice(0, PIN_LABEL_MAX);
            setDraft(cut);
            if (error && cut.trim() !== '') setError(null);
          }}
          autoFocus={visible && label === ''}
          selectTextOnFocus
          returnKeyType="done"
          onSubmitEditing={save}
        />
        <View style={styles.under}>
          <A3Text
            variant="caption"
            color={error ? 'bad' : undefined}
            accessibilityLiveRegion={error ? 'polite' : undefined}
            style={styles.grow}
          >
            {error ?? place}
          </A3Text>
          <A3Text variant="caption" accessibilityLabel={PIN_SHEET_TEXT.counter(draft.length, PIN_LABEL_MAX)}>
            {`${draft.length}/${PIN_LABEL_MAX}`}
          </A3Text>
        </View>
        <A3Text variant="label" color="ink2">
          {PIN_SHEET_TEXT.color}
        </A3Text>
        <PaintPicker keys={PAINT_KEYS} value={paint as PaletteColor} onChange={setPaint} label={PIN_SHEET_TEXT.color} />
        <Button kind="primary" icon="check" label={PIN_SHEET_TEXT.save} busy={busy} onPress={save} />
        {editing && onRemove ? (
          <View style={styles.remove}>
            <Card>
              <Row title={PIN_SHEET_TEXT.remove} titleTone="bad" onPress={onRemove} />
            </Card>
          </View>
        ) : null}
      </View>
    </Sheet>
  );
}

/**
 * The body's gap already puts gapModule above the remove card, so its margin adds only the rest,
 * 32 in total.
 */
const styles = StyleSheet.create({
  body: { gap: a3Size.gapModule, paddingBottom: a3Size.gapModule },
  under: { flexDirection: 'row', gap: 8 },
  grow: { flex: 1 },
  remove: { marginTop: 32 - a3Size.gapModule },
});
