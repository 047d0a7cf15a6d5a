/*
 * Renders the odometer card with fixed readings and checks where its service bar starts, the bar's
 * shape and how the figures are written. The remembered readings and the motion setting outlive a
 * single card, so both are reset around each test. A remembered reading has to be stored before
 * the render, because the card reads it once. The empty `act` at the end of a test lets pending
 * updates settle inside it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { resetReduceMotion } from '@design/motion';
import { familyOf } from '@design/type';
import { type OpenOdometer, rememberOdometer, resetOdometerMemory } from '@garage/views';
import { MeFrame } from '@ui/avatar/testKit';

import { OdometerCard } from './OdometerCard';

const odometer = (value: number, progress: number): OpenOdometer => ({
  value,
  unit: 'km',
  service: { id: 'd1', lead: 'Tagliando fra', amount: '1.200 km', every: 'ogni 6.000', progress, late: false },
  lately: null,
});

const barWidth = () => StyleSheet.flatten(screen.getByTestId('odometer-bar').props.style as never)['width'];

beforeEach(() => resetOdometerMemory());
afterEach(() => resetReduceMotion());

describe('the service bar of a new card', () => {
  // The card reads 12500 at progress 0.6. A remembered 12400 is lower, so the bar starts at the
  // stored 0.5, or 50%; a remembered 12500 is no rise, so it starts at 60%, as it does under
  // reduced motion.
  test.each([
    ['the reading rose: from the progress last shown', false, 12400, '50%'],
    ['the reading did not rise: at the current progress', false, 12500, '60%'],
    ['reduced motion: at the current progress', true, 12400, '60%'],
  ])('%s', async (_, reduce, seenKm, width) => {
    resetReduceMotion(reduce);
    rememberOdometer('v1', true, seenKm, 0.5);
    render(
      <MeFrame>
        <OdometerCard vehicleId="v1" odometer={odometer(12500, 0.6)} paint="#c00" active />
      </MeFrame>,
    );
    expect(barWidth()).toBe(width);
    // The spoken value is the target, 60 in all three cases, wherever the fill starts.
    expect(screen.getByRole('progressbar').props.accessibilityValue).toEqual({ min: 0, max: 100, now: 60 });
    await act(async () => undefined);
  });

  test('the bar is a pill of the service bar height, its fill as high', async () => {
    render(
      <MeFrame>
        <OdometerCard vehicleId="v1" odometer={odometer(12500, 0.6)} paint="#c00" active />
      </MeFrame>,
    );
    const pill = (style: unknown) => {
      const { height, borderRadius } = StyleSheet.flatten(style as never) as { height: number; borderRadius: number };
      return [height, borderRadius];
    };
    // A radius of half the height rounds the ends fully: 8 high, 4 round.
    expect(pill(screen.getByRole('progressbar').props.style)).toEqual([8, 4]);
    expect(pill(screen.getByTestId('odometer-bar').props.style)).toEqual([8, 4]);
    await act(async () => undefined);
  });
});

describe('what the card reads', () => {
  const show = (value: number) =>
    render(
      <MeFrame>
        <OdometerCard vehicleId="v1" odometer={odometer(value, 0.6)} paint="#c00" active />
      </MeFrame>,
    );

  test('the km left stand out from their lead', async () => {
    show(12500);
    const amount = screen.getByText('1.200 km');
    // Matched by its start, because this text also holds the nested amount.
    const lead = screen.getByText(/^Tagliando fra/);
    const family = (node: typeof amount) => (StyleSheet.flatten(node.props.style as never) as TextStyle).fontFamily;
    expect(family(amount)).toBe(familyOf('strong'));
    expect(family(lead)).toBe(familyOf('second'));
    await act(async () => undefined);
  });

  test('a reading from a million on is written in millions', async () => {
    show(1_234_567);
    // 1,234,567 is cut to one decimal with a comma, and the no-break space keeps the unit on the
    // figure's line.
    expect(screen.getByText('1,2\u00a0mln')).toBeOnTheScreen();
    await act(async () => undefined);
  });
});
