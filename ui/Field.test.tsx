/*
 * Renders the field from a small set of base props and reads flattened styles and accessibility
 * props. The helpers box and input query again on each call, because focus and blur render the
 * field anew. Looking the input up by its spoken label lets the same helper work when the visible
 * label is hidden. The cases go from the ring and help line to side padding, prefix, trailing
 * control and the looks of the input itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { Icon } from '@design/icons';
import { a3Day } from '@design/palette';

import { Field, type FieldProps } from './Field';

/**
 * Tests spread their own props after these, so theirs win. The handler drops edits, and the value
 * stays as given.
 */
const base: FieldProps = { label: 'Targa', value: '', onChangeText: () => {} };
/**
 * Flattening merges the style array into one object in which later entries win, as they do on
 * screen.
 */
const box = () => StyleSheet.flatten(screen.getByTestId('field-box').props.style);
const input = () => screen.getByLabelText('Targa');

describe('Field', () => {
  test('the ring: hair at rest, graphite while focused, back to hair on blur; the box keeps its size', () => {
    // One list for both callbacks, so their order is checked as well as their number.
    const seen: string[] = [];
    render(<Field {...base} onFocus={() => seen.push('focus')} onBlur={() => seen.push('blur')} />);
    expect(box()).toMatchObject({ boxShadow: `inset 0 0 0 1.5px ${a3Day.hair}`, minHeight: 52, borderRadius: 12 });
    fireEvent(input(), 'focus');
    expect(box()).toMatchObject({ boxShadow: `inset 0 0 0 2px ${a3Day.graphite}`, minHeight: 52 });
    // A real border would take room inside the box and shift the text as its width went from 1.5
    // to 2; the ring must stay a shadow.
    expect(box().borderWidth).toBeUndefined();
    fireEvent(input(), 'blur');
    expect(box().boxShadow).toBe(`inset 0 0 0 1.5px ${a3Day.hair}`);
    expect(seen).toEqual(['focus', 'blur']);
  });

  test('an error wins over a met rule and over focus, and is announced', () => {
    // All three rivals are present at once, the focus coming next, so each check below shows the
    // error beating them.
    render(<Field {...base} error="Targa non valida" hint="Lettere e cifre" hintTone="good" />);
    fireEvent(input(), 'focus');
    expect(box().boxShadow).toBe(`inset 0 0 0 2px ${a3Day.bad}`);
    const text = screen.getByText('Targa non valida');
    expect(StyleSheet.flatten(text.props.style).color).toBe(a3Day.bad);
    expect(text.props.accessibilityLiveRegion).toBe('polite');
    // The error takes the place of the hint in the line below, and further down in what the reader
    // speaks.
    expect(screen.queryByText('Lettere e cifre')).toBeNull();
    expect(screen.UNSAFE_queryByType(Icon)).toBeNull();
    expect(input().props.accessibilityHint).toBe('Targa non valida');
  });

  test.each([
    { case: 'a met rule', tone: 'good', colour: a3Day.good, spoken: 'Almeno 8 caratteri, rispettata', check: true },
    { case: 'a plain hint', tone: undefined, colour: a3Day.ink2, spoken: 'Almeno 8 caratteri', check: false },
  ] as const)('$case', ({ tone, colour, spoken, check }) => {
    // The shown text lacks the added ", rispettata" even when the rule is met; only the spoken
    // hint carries it.
    render(<Field {...base} hint="Almeno 8 caratteri" hintTone={tone} />);
    expect(StyleSheet.flatten(screen.getByText('Almeno 8 caratteri').props.style).color).toBe(colour);
    expect(input().props.accessibilityHint).toBe(spoken);
    expect(screen.UNSAFE_queryAllByType(Icon).length > 0).toBe(check);
  });

  test('a hidden label is still spoken', () => {
    render(<Field {...base} hideLabel />);
    // A text query sees drawn text only, so it finds nothing while the lookup by spoken label
    // still succeeds.
    expect(screen.queryByText('Targa')).toBeNull();
    expect(input()).toBeOnTheScreen();
  });

  test.each([
    { case: 'nothing beside', props: {}, left: 14, right: 14 },
    { case: 'a leading icon', props: { icon: 'search' }, left: 12, right: 14 },
    { case: 'a leading mark', props: { mark: <></> }, left: 12, right: 14 },
    { case: 'a trailing control', props: { trail: { label: 'Mostra', onPress: () => {} } }, left: 14, right: 12 },
  ] satisfies { case: string; props: Partial<FieldProps>; left: number; right: number }[])(
    'padding with $case',
    ({ props, left, right }) => {
      // A side with something beside the text goes from 14 to 12. The empty fragment draws nothing
      // but still counts as a mark, because the field tests for its presence.
      render(<Field {...base} {...props} />);
      expect(box()).toMatchObject({ paddingLeft: left, paddingRight: right });
    },
  );

  test('a prefix touches the typed text and is skipped by the reader', () => {
    render(<Field {...base} prefix="@" />);
    // Queries must be skipping hidden elements for this to find nothing; the next one asks for
    // them and proves the prefix is drawn.
    expect(screen.queryByText('@')).toBeNull();
    const prefix = screen.getByText('@', { includeHiddenElements: true });
    // The -10 margin cancels the gap of the row, which would otherwise part the prefix from the
    // typed text.
    expect(StyleSheet.flatten(prefix.props.style)).toMatchObject({ marginRight: -10, color: a3Day.ink3 });
  });

  test('a trailing text control reaches 13 points beyond its box and works on a field that is not editable', () => {
    const presses: string[] = [];
    render(<Field {...base} editable={false} trail={{ label: 'Mostra', onPress: () => presses.push('mostra') }} />);
    const button = screen.getByRole('button', { name: 'Mostra' });
    expect(button.props.hitSlop).toEqual({ top: 13, bottom: 13, left: 13, right: 13 });
    fireEvent.press(button);
    expect(presses).toEqual(['mostra']);
    // The field is locked but its control was pressed all the same, so `editable` must reach only
    // the input.
    expect(input().props.editable).toBe(false);
    expect(box().boxShadow).toBe(`inset 0 0 0 1.5px ${a3Day.hair}`);
  });

  test('a multi-line field starts 96 high with its text at the top', () => {
    render(<Field {...base} multiline />);
    expect(StyleSheet.flatten(input().props.style)).toMatchObject({
      minHeight: 96,
      paddingVertical: 14,
      textAlignVertical: 'top',
    });
  });

  test('numeric and spaced looks', () => {
    render(<Field {...base} numeric spaced />);
    // Tracking follows the type size: 17 times 0.08 is 1.36 points between characters.
    expect(StyleSheet.flatten(input().props.style)).toMatchObject({
      fontFamily: 'Figtree-Bold',
      fontVariant: ['tabular-nums'],
      letterSpacing: 17 * 0.08,
    });
  });

  test('edits reach the caller untouched and the reference reaches the input', () => {
    const typed: string[] = [];
    const ref = createRef<TextInput>();
    render(<Field {...base} ref={ref} onChangeText={(t) => typed.push(t)} returnKeyType="next" />);
    // Blanks at both ends and a double one inside must all arrive, since trimming is left to the
    // caller.
    fireEvent.changeText(input(), '  ab 12 ');
    expect(typed).toEqual(['  ab 12 ']);
    expect(ref.current).not.toBeNull();
    expect(typeof ref.current?.focus).toBe('function');
    expect(input().props.returnKeyType).toBe('next');
  });
});
