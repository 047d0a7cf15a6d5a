/*
 * Renders a cell the way a list would, with fresh elements and style arrays each time, and counts
 * the draws of its content to show when the memo holds. The host map is checked on mount and
 * unmount.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { cellFor, type CellHost } from './listCell';

describe('the list cell', () => {
  test('draws again only when its row draws something else, and keeps its element under its key', () => {
    const host: CellHost = new Map();
    const Cell = cellFor(host);
    let draws = 0;
    function Bubble({ text }: { text: string }) {
      draws += 1;
      return <Text>{text}</Text>;
    }
    const style = [{ flexDirection: 'column-reverse' as const }];
    // the list builds new elements and a new style array on every draw of every cell
    const cell = (text: string) => (
      <Cell cellKey="m1" style={[...style]}>
        {[<Bubble key="b" text={text} />, undefined]}
      </Cell>
    );
    const view = render(cell('Ciao'));
    expect(host.has('m1')).toBe(true);
    // Equal text in new objects must not draw again, so the count stays at one.
    view.rerender(cell('Ciao'));
    expect(draws).toBe(1);
    view.rerender(cell('Ci sei?'));
    expect(draws).toBe(2);
    expect(screen.getByText('Ci sei?')).toBeOnTheScreen();
    view.unmount();
    expect(host.has('m1')).toBe(false);
  });
});
