/*
 * Checks that the class strings used for plan badges, banners and greyed names keep enough
 * contrast in light and dark mode.
 */
import { describe, expect, it } from 'vitest';
import type { CategoryStatus } from '../../../../core/budget/status';
import { lowestContrast } from '../../../testing/contrast';
import { BADGE_LOOK } from './CategoryStatus';
import { DIMMED } from './gridLook';
import { BANNER_LOOK } from './PlanHeader';

const looks: [string, string][] = [
  ...(Object.entries(BADGE_LOOK) as [CategoryStatus, string][]).map(([status, look]): [string, string] => [`badge ${status}`, look]),
  ...Object.entries(BANNER_LOOK).map(([sign, look]): [string, string] => [`banner ${sign}`, look]),
  ['greyed name', DIMMED],
];

describe('contrast of the plan grid', () => {
  // Pairs each look with both modes, so a new entry in either look record is tested without a
  // change here.
  it.each((['light', 'dark'] as const).flatMap((mode) => looks.map(([name, look]) => [mode, name, look] as const)))(
    '%s: %s reads at 4.5:1',
    (mode, _name, look) => {
      expect(lowestContrast(look, mode)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
