/*
 * Checks the pill's two press areas, its spoken labels, its number and its two looks. With an
 * onLikers action the count becomes a second button and holding also works; without it the count
 * is plain text. The looks are compared with the palette's own values, so a change of colours
 * there does not break these tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { a3Day, a3Night } from '@design/palette';
import { ThemeScope } from '@design/theme';
import { a3Text } from '@design/type';

import { LikePill } from './LikePill';

describe('the like pill', () => {
  // The list records the order of calls: a press on the heart likes, and the other three gestures
  // open the likers. The last one goes through the accessibility action, which is how a screen
  // reader user reaches the hold.
  test('the heart likes, the count opens the likers, and holding either opens them too', () => {
    const pressed: string[] = [];
    render(
      <LikePill
        liked={false}
        count={1234}
        beat={null}
        onPress={() => pressed.push('like')}
        onLikers={() => pressed.push('likers')}
      />,
    );
    const heart = screen.getByRole('button', { name: 'Mi piace, 1234 mi piace' });
    const count = screen.getByRole('button', { name: '1234 mi piace: vedi a chi piace' });
    expect(screen.getByText('1234')).toBeOnTheScreen();
    fireEvent.press(heart);
    fireEvent.press(count);
    fireEvent(heart, 'longPress');
    fireEvent(count, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    expect(pressed).toEqual(['like', 'likers', 'likers', 'likers']);
    expect(heart.props.accessibilityActions).toEqual([{ name: 'longpress', label: 'Vedi a chi piace' }]);
  });

  // The heart's label names what a press will do, so a liked post reads "Togli il mi piace". Zero
  // likes drops the number from the label. The selected state is matched together with the name.
  test.each([
    [true, 0, 'Togli il mi piace'],
    [false, 1, 'Mi piace, 1 mi piace'],
    [true, 7, 'Togli il mi piace, 7 mi piace'],
  ] satisfies [boolean, number, string][])('liked %s with %d likes reads "%s"', (liked, count, label) => {
    render(<LikePill liked={liked} count={count} beat={{ n: 1, put: liked }} onPress={() => undefined} />);
    expect(screen.getByRole('button', { name: label, selected: liked })).toBeOnTheScreen();
  });

  // No action is announced either, so a screen reader does not offer a hold that would do nothing.
  test('without a likers action the count is plain text and holding does nothing', () => {
    render(<LikePill liked={false} count={3} beat={null} onPress={() => undefined} />);
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /vedi a chi piace/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Mi piace, 3 mi piace' }).props.accessibilityActions).toBeUndefined();
  });

  // The count is drawn in two branches, inside a button or bare, and both must give the same text
  // style. Tabular figures have equal widths, so the pill does not shift when a digit changes.
  test.each([
    ['with a likers action', true],
    ['without one', false],
  ])("the count (%s) is the pill's own label text in tabular figures, not the big figure face", (_case, likers) => {
    render(
      <LikePill
        liked
        count={1234}
        beat={null}
        onPress={() => undefined}
        {...(likers ? { onLikers: () => undefined } : {})}
      />,
    );
    const label = a3Text('label');
    expect(screen.getByText('1234')).toHaveStyle({
      fontFamily: label.fontFamily,
      fontSize: label.fontSize,
      lineHeight: label.lineHeight,
      fontVariant: ['tabular-nums'],
    });
  });

  // onLikers is passed here to show that the zero alone removes the count, and its button with it.
  test('no likes: no number', () => {
    render(<LikePill liked={false} count={0} beat={null} onPress={() => undefined} onLikers={() => undefined} />);
    expect(screen.queryByText('0')).toBeNull();
  });

  // At night the pill also takes a lighter step of surface and a visible hairline, while by day
  // the border stays transparent and the shadow sets it apart. The middle column is not used by
  // the test body.
  test.each([
    ['day', a3Day, { backgroundColor: a3Day.surface, borderColor: 'transparent', boxShadow: a3Day.shadowFloat }],
    [
      'night',
      a3Night,
      { backgroundColor: a3Night.surface2, borderColor: a3Night.hair, boxShadow: a3Night.shadowFloat },
    ],
  ] as const)('floating by %s: the floating shadow of the palette', (scheme, _palette, look) => {
    // The scope fixes the scheme for what it wraps, so the result does not depend on the device's
    // setting.
    render(
      <ThemeScope scheme={scheme}>
        <LikePill liked={false} count={2} beat={null} float onPress={() => undefined} />
      </ThemeScope>,
    );
    expect(screen.getByTestId('like-pill')).toHaveStyle(look);
  });

  test('inline: no shadow and no visible border', () => {
    render(<LikePill liked={false} count={2} beat={null} onPress={() => undefined} />);
    const pill = screen.getByTestId('like-pill');
    expect(pill).toHaveStyle({ borderColor: 'transparent' });
    // The style is an array, so it is flattened first; the key must be absent from the merged
    // result, not just from one part.
    expect(StyleSheet.flatten(pill.props.style as StyleProp<ViewStyle>).boxShadow).toBeUndefined();
  });
});
