/*
 * Measures the text contrast of class-name strings, not of drawn components. The kit's class names
 * are gathered into one table of name, text classes and an optional box, and each row is run in
 * light and dark mode against one minimum. A second set of cases with known ratios checks the
 * calculation itself.
 */
import { describe, expect, it } from 'vitest';
import { lowestContrast } from '../../testing/contrast';
import { amountTone, MUTED } from './AmountText';
import { BUTTON_LOOKS, buttonClass, inputClass } from './buttons';
import { NOTICE_LOOK } from './NoticeArea';

// Normal-size text of the kit reads at 4.5:1 or more in both modes and in every brand colour.
const MINIMUM = 4.5;
const BRANDS = ['teal', 'blue', 'indigo', 'violet', 'green', 'amber', 'rose', 'slate'];
const MODES = ['light', 'dark'] as const;

/**
 * Turns placeholder:text-neutral-500 into text-neutral-500 and keeps a dark: prefix. The result
 * has no background, so its row in the table passes the whole field look as the box.
 */
const placeholderOf = (classes: string) =>
  classes
    .split(' ')
    .filter((token) => token.includes('placeholder:'))
    .map((token) => token.replace('placeholder:', ''))
    .join(' ');

const looks: [string, string, string?][] = [
  ...BUTTON_LOOKS.flatMap((look) =>
    BRANDS.map((brand): [string, string] => [`button ${look} (${brand})`, buttonClass(look).replaceAll('brand-', `${brand}-`)]),
  ),
  ...Object.entries(NOTICE_LOOK).map(([tone, look]): [string, string] => [`notice ${tone}`, look]),
  ...[-1, 0, 1].map((value): [string, string] => [`amount ${value}`, amountTone(value)]),
  ['muted text', MUTED],
  ['field text', inputClass],
  ['field placeholder', placeholderOf(inputClass), inputClass],
];

describe('contrast of the kit', () => {
  it.each(MODES.flatMap((mode) => looks.map(([name, text, box]) => [mode, name, text, box] as const)))(
    '%s: %s',
    (mode, _name, text, box) => {
      expect(lowestContrast(text, mode, box)).toBeGreaterThanOrEqual(MINIMUM);
    },
  );

  // Black on white is 21:1 by definition, so a calculation that reads too high, and would let the
  // cases above pass, shows up here.
  it.each([
    ['the old green banner, white on green-600', 'bg-green-600 text-white', 3.2, 3.4],
    ['black on white', 'bg-white text-black', 20.9, 21.1],
  ])('computes %s', (_name, look, low, high) => {
    const ratio = lowestContrast(look, 'light');
    expect(ratio).toBeGreaterThan(low);
    expect(ratio).toBeLessThan(high);
  });
});
