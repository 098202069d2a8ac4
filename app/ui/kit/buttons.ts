/** Class names of the button looks, by role. */
export type ButtonLook = 'primary' | 'secondary' | 'danger' | 'quiet' | 'dangerFilled' | 'back';

const BASE =
  'inline-flex items-center justify-center gap-1.5 rounded-lg text-sm font-medium transition-colors focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand-500 disabled:pointer-events-none disabled:opacity-50';

/**
 * Brand colours are written with the prefix brand-, which contrast.test.ts swaps for real colour
 * names to measure a look in each brand. A colour named another way would be measured alike for
 * all of them.
 */
const LOOKS: Record<ButtonLook, string> = {
  primary: `${BASE} bg-brand-700 px-4 py-2 text-white hover:bg-brand-800`,
  secondary: `${BASE} border border-neutral-300 bg-white px-4 py-2 text-neutral-800 hover:bg-neutral-50 dark:border-neutral-600 dark:bg-neutral-800 dark:text-neutral-100 dark:hover:bg-neutral-700`,
  danger: `${BASE} border border-red-500 bg-transparent px-4 py-2 text-red-600 hover:bg-red-50 dark:text-red-400 dark:hover:bg-red-950`,
  quiet: `${BASE} px-2 py-1.5 text-neutral-700 hover:bg-neutral-100 dark:text-neutral-200 dark:hover:bg-neutral-800`,
  dangerFilled: `${BASE} bg-red-600 px-4 py-2 text-white hover:bg-red-700`,
  back: `${BASE} px-0 py-1 text-brand-700 hover:underline dark:text-brand-300`,
};

/**
 * The cast holds because LOOKS has exactly the ButtonLook keys. contrast.test.ts goes through this
 * list, so a look added to LOOKS is measured too.
 */
export const BUTTON_LOOKS = Object.keys(LOOKS) as ButtonLook[];

/**
 * The extra classes join the look's own and replace none: px-2 added to primary leaves px-4 there
 * as well, and the stylesheet's order, not the order here, decides which applies.
 */
export function buttonClass(look: ButtonLook, extra = ''): string {
  return extra ? `${LOOKS[look]} ${extra}` : LOOKS[look];
}

/** The shared look of text fields and selects. */
export const inputClass =
  'block w-full rounded-lg border border-neutral-300 bg-white px-3 py-2 text-base text-neutral-900 placeholder:text-neutral-500 dark:placeholder:text-neutral-400 focus:border-brand-600 focus:outline-none focus:ring-2 focus:ring-brand-600 dark:focus:ring-brand-400 lg:text-sm dark:border-neutral-600 dark:bg-neutral-800 dark:text-neutral-100';
