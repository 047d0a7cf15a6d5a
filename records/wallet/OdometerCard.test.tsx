import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { resetReduceMotion } from '@design/motion';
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
    expect(screen.getByRole('progressbar').props.accessibilityValue).toEqual({ min: 0, max: 100, now: 60 });
    await act(async () => undefined);
  });
});
