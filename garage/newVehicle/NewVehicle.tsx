/*
 * Shows the form for a new vehicle and turns it into one queued write. The fields live in a single
 * form object, from which the rules derive the hint, the state of the button and the write itself;
 * the brand search keeps its own state beside it. Adding stores the write first, then releases the
 * leave guard, then navigates, and that order matters. If storing fails, the screen stays open
 * with the text as typed.
 */
import { router } from 'expo-router';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { type ScrollView, StyleSheet, type TextInput, View } from 'react-native';

import { joinDot } from '@core/units';
import { newId } from '@data/queue';
import type { VehicleKind } from '@data/vehicles';
import { useEnqueue } from '@data/writes';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { a3Size } from '@design/theme';
import { SAVE_FAILED } from '@garage/vehicle';
import { Chip } from '@ui/Chip';
import { Field } from '@ui/Field';
import { useLeaveGuard } from '@ui/leaveGuard';
import { TaskScreen } from '@ui/screen';
import { ChipGroup, Segmented } from '@ui/segmented';
import { toast } from '@ui/toast';
import { useKeyboardOpen } from '@ui/useKeyboardOpen';
import { useOpenKeyboard } from '@ui/useOpenKeyboard';

import { BRAND_RESULTS_MAX, customBrand, searchBrands, shownBrandChips } from './brands';
import {
  afterNewVehicle,
  canAdd,
  emptyForm,
  formChanged,
  initialKind,
  missingHint,
  newVehicleWrite,
  shouldRevealPlate,
  type NewVehicleForm,
  type Param,
} from './rules';
import { NEW_VEHICLE_TEXT as T } from './texts';

export type NewVehicleProps = { kind?: Param; from?: Param };

/** Keeps the plate field above the keyboard while it is typed in. */
function useRevealPlate(scroll: RefObject<ScrollView | null>, plateFocused: boolean): void {
  const keyboardOpen = useKeyboardOpen();
  const reveal = shouldRevealPlate(keyboardOpen, plateFocused);
  useEffect(() => {
    if (!reveal) return;
    // The plate is the last field, so scrolling to the end brings it into view. The cleanup drops
    // the waiting frame if the keyboard closes, the focus moves or the screen goes first.
    const frame = requestAnimationFrame(() => scroll.current?.scrollToEnd({ animated: false }));
    return () => cancelAnimationFrame(frame);
  }, [reveal, scroll]);
}

/** A motorbike or a car from its kind, brand and model; it shows at once and reaches the server later. */
export function NewVehicle({ kind, from }: NewVehicleProps) {
  // The kind from the address counts on the first render only; a later change of the prop leaves
  // the form as it is.
  const [form, setForm] = useState<NewVehicleForm>(() => emptyForm(initialKind(kind)));
  const [searching, setSearching] = useState(false);
  const [search, setSearch] = useState('');
  const [plateFocused, setPlateFocused] = useState(false);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while busy shows only after a render: two quick presses could both see
  // busy as false, but the second finds this already true.
  const adding = useRef(false);
  const scroll = useRef<ScrollView | null>(null);
  const searchField = useRef<TextInput | null>(null);
  const enqueue = useEnqueue();
  const release = useLeaveGuard(formChanged(form, search));
  useRevealPlate(scroll, plateFocused);

  useOpenKeyboard(searchField, searching);

  // Merges into the latest form, so two changes before a render do not undo each other.
  const change = (fields: Partial<NewVehicleForm>) => setForm((f) => ({ ...f, ...fields }));
  const chooseKind = (next: VehicleKind) => {
    // The control reports a press on the kind already chosen too: that keeps the brand.
    if (next === form.kind) return;
    // A brand belongs to its kind: a chosen «Ducati» must not remain when the form turns to cars.
    change({ kind: next, make: '' });
    setSearching(false);
    setSearch('');
  };
  // The search text is kept, so opening the search again starts from it.
  const chooseMake = (make: string) => {
    setSearching(false);
    change({ make });
  };
  // Opening the search gives up the chosen brand. Typed text becomes the brand only when a chip is
  // pressed, so until then the form still lacks one.
  const openSearch = () => {
    setSearching(true);
    change({ make: '' });
  };

  // Each attempt that passes the checks makes its own id, used both in the write and for the page
  // that follows. A try after a failure gets a new one.
  const add = async () => {
    const chosen = form.kind;
    if (adding.current || !chosen || !canAdd(form)) return;
    adding.current = true;
    setBusy(true);
    const id = newId();
    try {
      await enqueue(newVehicleWrite({ ...form, kind: chosen }, id));
    } catch {
      toast(SAVE_FAILED);
      // Both flags are reset only on failure. After a success they stay set, so no second vehicle
      // can be added while the screen is leaving.
      adding.current = false;
      setBusy(false);
      return;
    }
    const next = afterNewVehicle(from, id);
    // The form still counts as changed after saving, so without this the guard would ask about
    // leaving edits that are already stored.
    release();
    // With a next page the router returns to it, or puts it in place of the form if it is not in
    // the stack. With none it goes back to the page that opened the form.
    if (next) router.dismissTo(next);
    else router.back();
  };

  const hint = missingHint(form);
  const custom = customBrand(search);
  // While the search is open no brand chip shows as selected. The results are cut to
  // BRAND_RESULTS_MAX, but the chip for a free brand comes after the cut, so a long list cannot
  // push it out. Until a kind is chosen the model field shows the motorbike example.
  return (
    <TaskScreen
      title={T.title}
      onClose={() => router.back()}
      scrollRef={scroll}
      footer={
        <View style={styles.footer}>
          {hint ? (
            <A3Text variant="second" color="ink2" accessibilityLiveRegion="polite" style={styles.hint}>
              {hint}
            </A3Text>
          ) : null}
          <Button label={T.add} icon="check" disabled={hint !== null} busy={busy} onPress={() => void add()} />
        </View>
      }
    >
      <View style={styles.body}>
        <Segmented label={T.kindLabel} options={T.kinds} value={form.kind} onChange={chooseKind} />
        {form.kind ? (
          <ChipGroup label={T.make}>
            {shownBrandChips(form.kind, form.make).map((brand) => (
              <Chip
                key={brand}
                label={brand}
                on={!searching && form.make === brand}
                onPress={() => chooseMake(brand)}
              />
            ))}
            <Chip label={T.other} icon="search" on={searching} onPress={openSearch} />
          </ChipGroup>
        ) : null}
        {form.kind && searching ? (
          <>
            <Field
              ref={searchField}
              label={T.search}
              hideLabel
              icon="search"
              placeholder={T.search}
              value={search}
              onChangeText={setSearch}
              autoCorrect={false}
            />
            <ChipGroup label={T.found} hideLabel>
              {searchBrands(search)
                .slice(0, BRAND_RESULTS_MAX)
                .map((brand) => (
                  <Chip key={brand} label={brand} onPress={() => chooseMake(brand)} />
                ))}
              {custom ? <Chip label={T.customChip(custom)} onPress={() => chooseMake(custom)} /> : null}
            </ChipGroup>
          </>
        ) : null}
        <Field
          label={T.model}
          placeholder={form.kind === 'auto' ? T.modelPlaceholder.auto : T.modelPlaceholder.moto}
          value={form.model}
          onChangeText={(model) => change({ model })}
        />
        <Field
          label={joinDot([T.plate, T.optional])}
          placeholder={T.platePlaceholder}
          hint={T.plateHint}
          value={form.plate}
          onChangeText={(plate) => change({ plate })}
          autoCapitalize="characters"
          autoCorrect={false}
          onFocus={() => setPlateFocused(true)}
          onBlur={() => setPlateFocused(false)}
        />
      </View>
    </TaskScreen>
  );
}

const styles = StyleSheet.create({
  body: { gap: a3Size.gapSection },
  footer: { gap: a3Size.gapModule },
  hint: { textAlign: 'center' },
});
