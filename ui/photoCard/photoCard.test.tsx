/*
 * Renders the card and checks what a screen reader gets, what is drawn and which callbacks run.
 * The card hides its inner views from accessibility, so queries for the title, the likes or the
 * heart must ask for hidden elements, while the card itself is found by its spoken label. The
 * tests vary one shared set of props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { a3Day } from '@design/palette';

import { PhotoCard, type PhotoCardProps } from '.';

const base: PhotoCardProps = { kind: 'moto', title: 'Tracer 9', second: 'Moto ∙ 2023', spoken: 'Tracer 9, moto' };
/**
 * The cacheKey differs from the uri, so the recyclingKey check shows which of the two was used.
 */
const PHOTO = { uri: 'https://img.example/v1.jpg', cacheKey: 'vehicle-photo:v1' };

/**
 * Finds the card by its button role, so the test has to pass onPress or opens.
 */
const card = () => screen.getByRole('button', { name: 'Tracer 9, moto' });
const cardStyle = () => StyleSheet.flatten(card().props.style) as { borderWidth?: number; borderColor?: string };
/**
 * Looks for the photo by its props, not by component, and matches only when the card was given
 * onPhotoError.
 */
const images = () => screen.UNSAFE_root.findAll((n) => n.props.contentFit === 'cover' && n.props.onError !== undefined);

describe('PhotoCard', () => {
  test('is heard as its spoken label alone, and presses once per tap', () => {
    const onPress = jest.fn();
    render(<PhotoCard {...base} onPress={onPress} />);
    // The default query skips hidden elements: null here and a match on the next line together
    // prove that the title is drawn but not heard on its own.
    expect(screen.queryByText('Tracer 9')).toBeNull();
    expect(screen.getByText('Tracer 9', { includeHiddenElements: true })).toBeOnTheScreen();
    fireEvent.press(card());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without photo it draws the sketch; a photo that fails to load calls onPhotoError each time', () => {
    const onPhotoError = jest.fn();
    const { rerender } = render(<PhotoCard {...base} />);
    expect(images()).toHaveLength(0);
    rerender(<PhotoCard {...base} photo={PHOTO} onPhotoError={onPhotoError} />);
    const [image] = images();
    expect(image?.props.recyclingKey).toBe('vehicle-photo:v1');
    // Two errors, two calls: the card keeps no record of an earlier failure and leaves it to the
    // caller to replace the photo.
    fireEvent(image!, 'error');
    fireEvent(image!, 'error');
    expect(onPhotoError).toHaveBeenCalledTimes(2);
  });

  // With 0 there must be no "0" either. The pattern for a leading digit works because neither base
  // text starts with one. 1234 comes out with a dot between the thousands.
  test.each([
    [undefined, null],
    [0, null],
    [1234, '1.234'],
  ] satisfies [number | undefined, string | null][])('%j likes show %j', (likes, text) => {
    render(<PhotoCard {...base} likes={likes} />);
    if (text) expect(screen.getByText(text, { includeHiddenElements: true })).toBeOnTheScreen();
    else expect(screen.queryByText(/^\d/, { includeHiddenElements: true })).toBeNull();
  });

  // "open" stands for any value other than "voted": the chip is drawn on the plain surface, and
  // its style has no borderWidth at all, hence undefined.
  test.each([
    ['voted', a3Day.yellow, 2],
    ['open', a3Day.surface, undefined],
  ] satisfies [string, string, number | undefined][])('heart %s: chip %s with ring %j', (heart, color, ring) => {
    render(<PhotoCard {...base} heart={heart} />);
    const chip = StyleSheet.flatten(
      screen.getByTestId('photo-card-heart', { includeHiddenElements: true }).props.style,
    );
    expect(chip.backgroundColor).toBe(color);
    expect(chip.borderWidth).toBe(ring);
  });

  test('without opens or onPress the card is no button, but still heard as one element', () => {
    render(<PhotoCard {...base} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText('Tracer 9, moto')).toBeOnTheScreen();
  });

  test('a selected card has the 2-point ink border and is announced as selected', () => {
    render(<PhotoCard {...base} selected onPress={() => {}} />);
    expect(cardStyle()).toMatchObject({ borderWidth: 2, borderColor: a3Day.ink });
    expect(card().props.accessibilityState).toMatchObject({ selected: true });
  });
});
