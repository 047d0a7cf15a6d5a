/*
 * Draws lists with different content container styles and checks which ones are reported as
 * leaving room between their cells. Importing takeGappedLists also loads the check into
 * VirtualizedList's mount and update hooks, so a plain render is enough to run it. Findings gather
 * in one array that takeGappedLists empties, which is why each test reads it after drawing: a
 * finding left there would show up in the next test's result.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentProps } from 'react';
import { FlatList, Pressable, ScrollView, SectionList, Text, View } from 'react-native';

import { takeGappedLists } from './listGaps';

const DATA = ['a', 'b', 'c'];
const item = ({ item: key }: { item: string }) => <Text>{key}</Text>;
const Room = () => <View style={{ height: 12 }} />;

/**
 * The props are spread last so a case can replace the three default rows, as the one-row and empty
 * cases do.
 */
function Friends(props: Partial<ComponentProps<typeof FlatList<string>>>) {
  return <FlatList data={DATA} keyExtractor={(k) => k} renderItem={item} {...props} />;
}

/**
 * The gap starts at 0 and turns 12 on a press, so the list has to be caught on an update, not on
 * its mount.
 */
function Growing() {
  const [gap, setGap] = useState(0);
  return (
    <>
      <Pressable onPress={() => setGap(12)}>
        <Text>allarga</Text>
      </Pressable>
      <Friends contentContainerStyle={{ rowGap: gap }} />
    </>
  );
}

describe('a windowed list leaves no room between its cells', () => {
  test.each([
    ['a gap down a list', <Friends key="l" contentContainerStyle={{ gap: 12 }} />, 'Page > Friends'],
    [
      'a row gap down a list',
      <Friends key="l" contentContainerStyle={[{ paddingTop: 4 }, { rowGap: 12 }]} />,
      'Page > Friends',
    ],
    ['a gap along a side list', <Friends key="l" horizontal contentContainerStyle={{ gap: 12 }} />, 'Page > Friends'],
    [
      'a column gap along a side list',
      <Friends key="l" horizontal contentContainerStyle={{ columnGap: 12 }} />,
      'Page > Friends',
    ],
    [
      'a gap between the sections of a section list',
      <SectionList
        key="l"
        sections={[{ title: 'x', data: DATA }]}
        renderItem={item}
        contentContainerStyle={{ gap: 8 }}
      />,
      'Page',
    ],
  ])('%s is found, with who drew it', (_, list, drawer) => {
    // A named component around each case gives the reported path its outer end; the section list
    // is drawn straight from here, so its path is only 'Page'.
    function Page() {
      return list;
    }
    render(<Page />);
    expect(takeGappedLists()).toEqual([`${drawer} > a list with a gap between its cells`]);
  });

  // These pass for different reasons: a gap across the list is never read, one row or none fails
  // the two-cell minimum, and a ScrollView is no VirtualizedList.
  test.each([
    ['a separator', <Friends key="l" ItemSeparatorComponent={Room} contentContainerStyle={{ paddingTop: 12 }} />],
    ['a gap across a list', <Friends key="l" contentContainerStyle={{ columnGap: 12 }} />],
    ['a gap across a side list', <Friends key="l" horizontal contentContainerStyle={{ rowGap: 12 }} />],
    ['no gap', <Friends key="l" contentContainerStyle={{ gap: 0 }} />],
    ['a gap under the head of a list of one row', <Friends key="l" data={['a']} contentContainerStyle={{ gap: 12 }} />],
    [
      'a gap under the head of a list of none',
      <Friends key="l" data={[]} ListHeaderComponent={<Text>testa</Text>} contentContainerStyle={{ gap: 12 }} />,
    ],
    [
      'a gap in a plain scroller',
      <ScrollView key="s" contentContainerStyle={{ gap: 12 }}>
        <Text>a</Text>
      </ScrollView>,
    ],
  ])('%s is no fault', (_, list) => {
    render(list);
    expect(takeGappedLists()).toEqual([]);
  });

  test('a gap that comes later is found as the list draws again', () => {
    render(<Growing />);
    expect(takeGappedLists()).toEqual([]);
    fireEvent.press(screen.getByText('allarga'));
    expect(takeGappedLists()).toEqual(['Growing > Friends > a list with a gap between its cells']);
  });
});
