/*
 * Draws views, images and icons inside texts and reads the faults recorded. Importing the check
 * patches the mount hooks of Text, View and Image, so faults gather in one shared list while a
 * tree renders. Taking the list empties it, so each call reports only what came since the last.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactNode, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { Icon } from '@design/icons';

import { takeViewsInTexts } from './textNesting';

function Badge() {
  return <View />;
}

/**
 * The state lives here, so a press redraws this part but not the text around it; only the new
 * view's own mount can report the fault.
 */
function Toggle() {
  const [open, set] = useState(false);
  return open ? <View /> : <Text onPress={() => set(true)}>apri</Text>;
}

function Later({ children }: { children: ReactNode }) {
  const [shown, show] = useState(false);
  return (
    <Text>
      <Text onPress={() => show(true)}>più</Text>
      {shown ? children : null}
    </Text>
  );
}

describe('a text holds texts only', () => {
  test('texts inside texts are no fault', () => {
    render(
      <Text>
        a <Text>b</Text> c
      </Text>,
    );
    expect(takeViewsInTexts()).toEqual([]);
  });

  // Views and images climb to the text holding them as they mount ("inside a Text"). The icon's
  // Svg has no such hook, so the text finds it by walking down ("Text holds").
  test.each([
    ['a view', <View key="v" />, 'Text > View inside a Text'],
    ['a pressable', <Pressable key="p" />, 'Text > Pressable > View inside a Text'],
    ['an image', <Image key="i" source={{ uri: 'file:///a.jpg' }} />, 'Text > Image inside a Text'],
    ['an icon', <Icon key="c" name="chev" size={18} color="#000" />, 'Text holds Icon > Svg'],
    ['a component that draws a view', <Badge key="b" />, 'Text > Badge > View inside a Text'],
  ] satisfies [string, ReactNode, string][])('%s inside a text is found, with what drew it', (_case, inner, found) => {
    render(<Text>a{inner}</Text>);
    const seen = takeViewsInTexts();
    expect(seen).toHaveLength(1);
    // Names of components outside the text may come first in the path, so only its end is
    // compared.
    expect(seen[0]).toContain(found);
    expect(takeViewsInTexts()).toEqual([]);
  });

  test('a view that comes into a text later is found when it comes', () => {
    render(
      <Later>
        <View />
      </Later>,
    );
    expect(takeViewsInTexts()).toEqual([]);
    fireEvent.press(screen.getByText('più'));
    expect(takeViewsInTexts()).toEqual([expect.stringContaining('Later > Text > View inside a Text')]);
  });

  test('a view that a part inside a text draws later, the text not drawn again, is found too', () => {
    render(
      <Text>
        a{/* eslint-disable-next-line no-restricted-syntax -- the fault this check is there to find */}
        <Toggle />
      </Text>,
    );
    expect(takeViewsInTexts()).toEqual([]);
    fireEvent.press(screen.getByText('apri'));
    expect(takeViewsInTexts()).toEqual([expect.stringContaining('Toggle > View inside a Text')]);
  });
});
