// Contrast of text against its background, computed from the colour values of the theme
// (Tailwind's oklch palette), for the class strings the interface really uses.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

type Rgb = [number, number, number];
type Mode = 'light' | 'dark';

const palette = new Map<string, string>(
  Array.from(
    readFileSync(createRequire(import.meta.url).resolve('tailwindcss/theme.css'), 'utf8').matchAll(
      /--color-([a-z]+(?:-\d+)?):\s*([^;]+);/g,
    ),
    (match) => [match[1], match[2].trim()],
  ),
);

/** The surfaces that text without its own background sits on: pages, cards and dialogs. */
export const SURFACES: Record<Mode, string[]> = {
  light: ['white', 'neutral-50'],
  dark: ['neutral-900', 'neutral-950'],
};

function oklchToRgb(l: number, c: number, h: number): Rgb {
  const a = c * Math.cos((h * Math.PI) / 180);
  const b = c * Math.sin((h * Math.PI) / 180);
  const lc = (l + 0.3963377774 * a + 0.2158037573 * b) ** 3;
  const mc = (l - 0.1055613458 * a - 0.0638541728 * b) ** 3;
  const sc = (l - 0.0894841775 * a - 1.291485548 * b) ** 3;
  const linear = [
    4.0767416621 * lc - 3.3077115913 * mc + 0.2309699292 * sc,
    -1.2684380046 * lc + 2.6097574011 * mc - 0.3413193965 * sc,
    -0.0041960863 * lc - 0.7034186147 * mc + 1.707614701 * sc,
  ];
  return linear.map((v) => {
    const x = Math.min(1, Math.max(0, v));
    return x <= 0.0031308 ? 12.92 * x : 1.055 * x ** (1 / 2.4) - 0.055;
  }) as Rgb;
}

/** A palette colour by name (teal stands for the brand scale, its default), as gamma sRGB 0..1. */
export function paletteColour(name: string): Rgb {
  const value = palette.get(name.replace(/^brand-/, 'teal-'));
  if (!value) throw new Error(`no theme colour ${name}`);
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(value);
  if (hex) {
    const digits = hex[1].length === 3 ? hex[1].replace(/./g, '$&$&') : hex[1];
    return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16) / 255) as Rgb;
  }
  const oklch = /^oklch\(([\d.]+)% ([\d.]+) ([\d.]+|none)\)$/.exec(value);
  if (!oklch) throw new Error(`unread theme colour ${name}: ${value}`);
  return oklchToRgb(Number(oklch[1]) / 100, Number(oklch[2]), oklch[3] === 'none' ? 0 : Number(oklch[3]));
}

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((v) => (v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function over(top: Rgb, alpha: number, bottom: Rgb): Rgb {
  return top.map((v, i) => v * alpha + bottom[i] * (1 - alpha)) as Rgb;
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

interface Paint {
  colour: string;
  alpha: number;
}

const PAINT = /^(text|bg)-(white|black|[a-z]+-\d{2,3})(?:\/(\d+))?$/;

/** The text and background paint of a class string in one mode; the dark variants override. */
function paints(classes: string, mode: Mode): { text?: Paint; bg?: Paint; opacity: number } {
  const found: { text?: Paint; bg?: Paint; opacity: number } = { opacity: 1 };
  const tokens = classes.split(/\s+/);
  const plain = tokens.filter((token) => !token.includes(':'));
  const dark = mode === 'dark' ? tokens.filter((token) => token.startsWith('dark:')).map((token) => token.slice(5)) : [];
  for (const token of [...plain, ...dark]) {
    const opacity = /^opacity-(\d+)$/.exec(token);
    if (opacity) found.opacity = Number(opacity[1]) / 100;
    const paint = PAINT.exec(token);
    if (paint) found[paint[1] as 'text' | 'bg'] = { colour: paint[2], alpha: paint[3] ? Number(paint[3]) / 100 : 1 };
  }
  return found;
}

/**
 * The lowest contrast of a look's text in a mode, over every surface it may sit on. `text` is the
 * class string of the text, `box` that of the element giving the background (the same one if empty).
 */
export function lowestContrast(text: string, mode: Mode, box = text): number {
  const own = paints(text, mode);
  const background = paints(box, mode).bg ?? own.bg;
  const fore = own.text ?? paints(box, mode).text;
  if (!fore) throw new Error(`no text colour in "${text}"`);
  return Math.min(
    ...SURFACES[mode].map((surface) => {
      const page = paletteColour(surface);
      const bg = background ? over(paletteColour(background.colour), background.alpha, page) : page;
      return contrastRatio(over(paletteColour(fore.colour), fore.alpha * own.opacity, bg), bg);
    }),
  );
}
