/**
 * Keeps the look settings and applies them to the html element and two meta tags. Each setting has
 * its own localStorage key holding JSON; the first read fills a copy in memory, which then answers
 * until a setting changes or another tab writes to the storage. Changes end in applyTheme, which
 * derives the whole look from the settings, so it can be repeated at no harm. startTheme applies
 * the look at once and then follows the system preference and other tabs.
 */
export type ThemeMode = 'light' | 'dark' | 'system';
export type ThemeColor = 'teal' | 'blue' | 'indigo' | 'violet' | 'green' | 'amber' | 'rose' | 'graphite';
export type ThemeDensity = 'compact' | 'standard' | 'large';
export type ThemeSidebar = 'dark' | 'colored';

export interface ThemeSettings {
  mode: ThemeMode;
  color: ThemeColor;
  density: ThemeDensity;
  sidebar: ThemeSidebar;
}

export interface BrandColor {
  swatch: string;
  header: string;
  headerDark: string;
  pl: string;
  en: string;
}

/** Kept in step with public/theme-boot.js, which applies the look before the first paint. */
export const BRAND_COLORS: Record<ThemeColor, BrandColor> = {
  teal: { swatch: '#0d9488', header: '#0f766e', headerDark: '#042f2e', pl: 'Morski', en: 'Teal' },
  blue: { swatch: '#155dfc', header: '#1447e6', headerDark: '#162456', pl: 'Niebieski', en: 'Blue' },
  indigo: { swatch: '#4f39f6', header: '#432dd7', headerDark: '#1e1a4d', pl: 'Indygo', en: 'Indigo' },
  violet: { swatch: '#7f22fe', header: '#7008e7', headerDark: '#2f0d68', pl: 'Fiolet', en: 'Violet' },
  green: { swatch: '#00a63e', header: '#008236', headerDark: '#032e15', pl: 'Zielony', en: 'Green' },
  amber: { swatch: '#e17100', header: '#bb4d00', headerDark: '#461901', pl: 'Bursztyn', en: 'Amber' },
  rose: { swatch: '#ec003f', header: '#c70036', headerDark: '#4d0218', pl: 'Róż', en: 'Rose' },
  graphite: { swatch: '#45556c', header: '#314158', headerDark: '#020618', pl: 'Grafit', en: 'Graphite' },
};

/**
 * Stored values are checked against these lists. Colours come from BRAND_COLORS, so a new one is
 * accepted once it has an entry there; the other lists must be extended by hand along with their
 * types.
 */
const ALLOWED = {
  mode: ['light', 'dark', 'system'],
  color: Object.keys(BRAND_COLORS),
  density: ['compact', 'standard', 'large'],
  sidebar: ['dark', 'colored'],
} as const satisfies Record<keyof ThemeSettings, readonly string[]>;

export const DEFAULT_THEME: ThemeSettings = { mode: 'light', color: 'teal', density: 'standard', sidebar: 'dark' };

const SETTING_NAMES = Object.keys(ALLOWED) as Array<keyof ThemeSettings>;
const themeKey = (name: keyof ThemeSettings) => `zelto.theme.${name}`;

function readSetting<K extends keyof ThemeSettings>(name: K): ThemeSettings[K] {
  try {
    // A missing key becomes the text 'null', which parses to null, is in no list and so ends in
    // the default.
    const value: unknown = JSON.parse(localStorage.getItem(themeKey(name)) ?? 'null');
    if ((ALLOWED[name] as readonly unknown[]).includes(value)) return value as ThemeSettings[K];
  } catch {
    // an unreadable value counts as the default
  }
  return DEFAULT_THEME[name];
}

/**
 * Null means not read yet, or to be read again.
 */
let kept: ThemeSettings | null = null;

export function themeSettings(): ThemeSettings {
  kept ??= {
    mode: readSetting('mode'),
    color: readSetting('color'),
    density: readSetting('density'),
    sidebar: readSetting('sidebar'),
  };
  return kept;
}

/**
 * Without matchMedia the result is null, and the system then counts as light.
 */
const darkQuery = () => (typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-color-scheme: dark)') : null);

export function systemPrefersDark(): boolean {
  return darkQuery()?.matches ?? false;
}

/**
 * In 'system' mode the answer can change while the settings stay the same, which is why startTheme
 * listens to the query.
 */
export function isDark(settings: ThemeSettings): boolean {
  return settings.mode === 'dark' || (settings.mode === 'system' && systemPrefersDark());
}

function setMeta(name: string, content: string): void {
  let meta = document.head.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = name;
    document.head.append(meta);
  }
  if (meta.content !== content) meta.content = content;
}

/**
 * A missing attribute stands for the default: 'teal' removes data-color, 'rose' sets it.
 */
function setMarker(root: HTMLElement, name: string, value: string, defaultValue: string): void {
  if (value === defaultValue) root.removeAttribute(name);
  else root.setAttribute(name, value);
}

export function applyTheme(settings: ThemeSettings = themeSettings()): void {
  const dark = isDark(settings);
  const root = document.documentElement;
  root.classList.toggle('dark', dark);
  setMarker(root, 'data-color', settings.color, DEFAULT_THEME.color);
  setMarker(root, 'data-density', settings.density, DEFAULT_THEME.density);
  setMarker(root, 'data-sidebar', settings.sidebar, DEFAULT_THEME.sidebar);
  setMeta('color-scheme', dark ? 'dark' : 'light');
  const brand = BRAND_COLORS[settings.color];
  // For rose this is '#4d0218' in dark mode and '#c70036' in light mode.
  setMeta('theme-color', dark ? brand.headerDark : brand.header);
}

export function setThemeSetting<K extends keyof ThemeSettings>(name: K, value: ThemeSettings[K]): ThemeSettings {
  // The copy in memory is replaced before the write, so a failing storage does not stop the new
  // look. A new object is built because callers may still hold the earlier one.
  kept = { ...themeSettings(), [name]: value };
  try {
    localStorage.setItem(themeKey(name), JSON.stringify(value));
  } catch {
    // the new look stays for this run
  }
  applyTheme(kept);
  return kept;
}

let started = false;

export function startTheme(): void {
  applyTheme();
  // The look is applied on every call, but the listeners are added only once.
  if (started) return;
  started = true;
  // The arrow function keeps the event out of applyTheme, which would otherwise take it for the
  // settings.
  darkQuery()?.addEventListener('change', () => applyTheme());
  // Browsers send this event to the other documents of the same origin, not to the one that wrote.
  // A null key means the whole storage was cleared.
  window.addEventListener('storage', (event) => {
    if (event.key === null || SETTING_NAMES.some((name) => themeKey(name) === event.key)) {
      // Must come before applyTheme, whose default argument calls themeSettings and would
      // otherwise get the old copy.
      kept = null;
      applyTheme();
    }
  });
}
