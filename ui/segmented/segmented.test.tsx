/*
 * Checks the segmented control and the chip group as a screen reader and a finger meet them: by
 * spoken name, role, state and press. The control is given fixed options and an onChange that only
 * records, so the value never changes during a test and what is drawn depends on the props alone.
 * Styles are flattened before they are read, because the components pass them as arrays.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { a3Day } from '@design/palette';
import { Chip } from '@ui/Chip';

import { ChipGroup, Segmented, SegmentedCapsule } from '.';

/**
 * One option for each case of the count: above 0, exactly 0, and none given. With as const the
 * values form a union type, so onChange is checked against these three and not any string.
 */
const OPTIONS = [
  { value: 'all', label: 'Tutti', count: 12 },
  { value: 'friends', label: 'Amici', count: 0 },
  { value: 'crew', label: 'La crew' },
] as const;

type Value = (typeof OPTIONS)[number]['value'];
/** A group is no element of its own to screen readers: found by its name, its role read off it. */
const group = (name: string) => screen.getByLabelText(name);
/**
 * Looks a segment up by its full spoken name, count included: the first option is found as "Tutti,
 * 12", not "Tutti".
 */
const style = (name: string) => StyleSheet.flatten(screen.getByRole('radio', { name }).props.style);

describe('Segmented', () => {
  test('the chosen segment is selected and lifted; a press asks for its value, also when already chosen', () => {
    const asked: Value[] = [];
    render(<Segmented options={OPTIONS} value="crew" onChange={(v) => asked.push(v)} label="Chi lo vede" />);
    expect(group('Chi lo vede').props.accessibilityRole).toBe('radiogroup');
    expect(screen.getByRole('radio', { name: 'La crew' }).props.accessibilityState).toMatchObject({ selected: true });
    // The height of 38 is that of the normal form. An unchosen segment has no background of its
    // own, so the track shows through it.
    expect(style('La crew')).toMatchObject({ backgroundColor: a3Day.surface, boxShadow: a3Day.shadowCard, height: 38 });
    expect(style('Amici').backgroundColor).toBeUndefined();
    fireEvent.press(screen.getByRole('radio', { name: 'Tutti, 12' }));
    fireEvent.press(screen.getByRole('radio', { name: 'La crew' }));
    // The second press is on the segment already chosen, and it is reported like the first.
    expect(asked).toEqual(['all', 'crew']);
  });

  test('a value no option has selects none; pressing one still asks', () => {
    const asked: Value[] = [];
    render(<SegmentedCapsule options={OPTIONS} value={null} onChange={(v) => asked.push(v)} label="Chi" />);
    // One entry per option, in the order they are drawn.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityState.selected)).toEqual([false, false, false]);
    fireEvent.press(screen.getByRole('radio', { name: 'Amici' }));
    expect(asked).toEqual(['friends']);
  });

  test('a count of 0 shows no pill and adds nothing to the spoken name; another shows its pill', () => {
    render(<Segmented options={OPTIONS} value="all" onChange={() => {}} label="Chi" />);
    expect(screen.getByRole('radio', { name: 'Amici' })).toBeOnTheScreen();
    // Of the three options only the one with 12 has a pill; both the 0 and the missing count go
    // without.
    expect(screen.getAllByTestId('count-pill')).toHaveLength(1);
    expect(screen.getByText('12')).toBeOnTheScreen();
  });

  test('disabled: drawn at 0.38, every segment reports disabled, presses do nothing', () => {
    const asked: Value[] = [];
    render(<Segmented options={OPTIONS} value="all" onChange={(v) => asked.push(v)} label="Chi" disabled />);
    // The opacity sits on the group and not on the segments, so it fades the track, labels and
    // pills as one.
    expect(StyleSheet.flatten(group('Chi').props.style).opacity).toBe(0.38);
    for (const radio of screen.getAllByRole('radio')) {
      expect(radio.props.accessibilityState.disabled).toBe(true);
      // Each segment is pressed, the chosen one included, and the empty list below shows that none
      // of them called onChange.
      fireEvent.press(radio);
    }
    expect(asked).toEqual([]);
  });

  test('a label longer than its segment is written whole, on as many lines as it takes', () => {
    const access = [
      { value: 'all', label: 'Aperto a tutti' },
      { value: 'request', label: 'Su richiesta' },
    ] as const;
    render(<Segmented options={access} value="all" onChange={() => {}} label="Chi partecipa" />);
    for (const label of ['Aperto a tutti', 'Su richiesta']) {
      const text = screen.getByText(label);
      // Without a numberOfLines the Text is free to wrap; setting one would cut the label off.
      expect(text.props.numberOfLines).toBeUndefined();
      expect(StyleSheet.flatten(text.props.style).textAlign).toBe('center');
    }
  });

  test('the tall form is 64 points high', () => {
    render(<Segmented options={OPTIONS} value="all" onChange={() => {}} label="Chi" tall />);
    // Here the name has to carry the count again, as the spoken name does not depend on the form.
    expect(style('Tutti, 12').height).toBe(64);
  });
});

describe('ChipGroup', () => {
  test('its label is shown and names the group; a hidden label still names it', () => {
    // The group draws whatever children it is given, so the same chip can be passed through both
    // drawings.
    const chips = <Chip label="Moto" onPress={() => {}} />;
    const view = render(<ChipGroup label="Veicolo">{chips}</ChipGroup>);
    expect(screen.getByText('Veicolo')).toBeOnTheScreen();
    expect(group('Veicolo').props.accessibilityRole).toBe('radiogroup');
    view.rerender(
      <ChipGroup label="Veicolo" hideLabel>
        {chips}
      </ChipGroup>,
    );
    // Only the written text goes away. The group is still found by the same name on the next line,
    // because its accessibilityLabel does not depend on hideLabel.
    expect(screen.queryByText('Veicolo')).toBeNull();
    expect(group('Veicolo').props.accessibilityRole).toBe('radiogroup');
    expect(screen.getByRole('button', { name: 'Moto' })).toBeOnTheScreen();
  });
});
