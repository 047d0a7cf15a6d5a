import { render, screen } from '@testing-library/react-native';

import { joinDot } from '@core/units';

import { DotLine } from './DotLine';
import { lineUnits } from './units';

const RADUNO = joinDot(['Raduno', '10:24', 'Piazzale della Funicolare', 'ci sei']);
const STATICO = joinDot(['Statico', '8:54', 'ci sei', '8°', 'asciutto']);

describe('the units of a line', () => {
  test.each([
    ['one fact', 'Statico', null, [[' Statico', false]]],
    [
      'facts only: each with the dot after it, the blank before it',
      STATICO,
      null,
      [
        [' Statico ∙', false],
        [' 8:54 ∙', false],
        [' ci sei ∙', false],
        [' 8° ∙', false],
        [' asciutto', false],
      ],
    ],
    [
      'a name among them, given with blanks around it',
      RADUNO,
      '  Piazzale della Funicolare ',
      [
        [' Raduno ∙', false],
        [' 10:24 ∙', false],
        [' Piazzale della Funicolare ∙', true],
        [' ci sei', false],
      ],
    ],
    ['a name the line does not hold', RADUNO, 'Orobie Classiche', null],
    [
      'a name that is also a fact: the first one only',
      joinDot(['ci sei', 'ci sei']),
      'ci sei',
      [
        [' ci sei ∙', true],
        [' ci sei', false],
      ],
    ],
  ] satisfies [string, string, string | null, [string, boolean][] | null][])('%s', (_case, line, name, expected) => {
    const units = lineUnits(line, name);
    // read whole, the units are the line exactly, after the blank every line of units starts with
    expect(units.map((u) => u.text).join('')).toBe(` ${line}`);
    if (expected) expect(units.map((u) => [u.text, u.name])).toEqual(expected);
    else expect(units.some((u) => u.name)).toBe(false);
  });
});

describe('DotLine', () => {
  const unit = (text: string) => screen.getByText(text.trim());

  test('is one text, the line exactly, read with its dots as pauses', () => {
    render(<DotLine text={RADUNO} name="Piazzale della Funicolare" />);
    const line = screen.getByText(RADUNO);
    expect(line).toHaveTextContent(RADUNO, { exact: true });
    expect(line.props.accessibilityLabel).toBe('Raduno, 10:24, Piazzale della Funicolare, ci sei');
  });

  test('only the name may end in an ellipsis; facts and times are never cut', () => {
    render(<DotLine text={RADUNO} name="Piazzale della Funicolare" />);
    expect(unit(' Piazzale della Funicolare ∙').props.numberOfLines).toBe(1);
    for (const fact of [' Raduno ∙', ' 10:24 ∙', ' ci sei']) expect(unit(fact).props.numberOfLines).toBeUndefined();
  });

  test('a line of facts only cuts none of them', () => {
    render(<DotLine text={STATICO} />);
    for (const fact of [' Statico ∙', ' 8:54 ∙', ' ci sei ∙', ' 8° ∙', ' asciutto']) {
      expect(unit(fact).props.numberOfLines).toBeUndefined();
    }
  });
});
