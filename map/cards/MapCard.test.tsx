import { render } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { MapCard, type MapCardView } from '.';

const view = (title: string): MapCardView => ({ title, line1: null, line2: null, actions: [] });

test('each picked item is announced once, and again when picked after a close', () => {
  const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  const card = (v: MapCardView | null, key: string | null) => (
    <MapCard view={v} markKey={key} bottom={0} room={400} onAction={() => undefined} onClose={() => undefined} />
  );
  const utils = render(card(view('Bar Sport'), 'place:1'));
  utils.rerender(card(view('Bar Sport, salvato'), 'place:1'));
  utils.rerender(card(view('Passo Gavia'), 'pass:2'));
  utils.rerender(card(null, null));
  utils.rerender(card(view('Passo Gavia'), 'pass:2'));
  expect(spoken.mock.calls.map((c) => c[0])).toEqual(['Bar Sport', 'Passo Gavia', 'Passo Gavia']);
  spoken.mockRestore();
});
