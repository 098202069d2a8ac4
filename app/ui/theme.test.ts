/*
 * Holds the pre-paint script and the theme module to the same result for the same stored settings.
 * The script is read as text and executed in the test's own document, while the module is called
 * through its exports. Both act on one shared document and one localStorage, so these are reset
 * before each test.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BRAND_COLORS, applyTheme, setThemeSetting, type ThemeColor } from './theme';

const bootScript = readFileSync(path.resolve(import.meta.dirname, '../public/theme-boot.js'), 'utf8');
const root = document.documentElement;
const meta = (name: string) => document.head.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content;

/**
 * Markers and classes sit on the html element, which outlives a single test, so they are removed
 * by hand. The matchMedia stub gives a fixed answer and ignores listeners.
 */
function freshPage(systemDark = false) {
  root.className = '';
  for (const name of ['data-color', 'data-density', 'data-sidebar']) root.removeAttribute(name);
  document.head.innerHTML = '<meta name="theme-color" content="#0f766e"><meta name="color-scheme" content="light">';
  window.matchMedia = vi.fn().mockReturnValue({ matches: systemDark, addEventListener() {}, removeEventListener() {} });
}

/**
 * Values are stored raw, so a valid one carries its own JSON quotes: '"rose"' parses, a bare
 * 'dark' does not.
 */
const store = (values: Record<string, string>) => {
  for (const [name, raw] of Object.entries(values)) localStorage.setItem(`zelto.theme.${name}`, raw);
};

beforeEach(() => {
  localStorage.clear();
  freshPage();
});

describe('pre-paint theme step', () => {
  it('paints a system-dark device dark with the colour header of dark mode', () => {
    freshPage(true);
    store({ mode: '"system"', color: '"rose"', density: '"large"', sidebar: '"colored"' });
    // Each call compiles and runs the script anew, as a page load would.
    new Function(bootScript)();
    expect(root.classList.contains('dark')).toBe(true);
    expect([root.dataset.color, root.dataset.density, root.dataset.sidebar]).toEqual(['rose', 'large', 'colored']);
    expect(meta('color-scheme')).toBe('dark');
    expect(meta('theme-color')).toBe(BRAND_COLORS.rose.headerDark);
  });

  // The script and BRAND_COLORS hold the header colours separately; going through every key
  // catches a colour changed or added in one place only.
  it.each(Object.keys(BRAND_COLORS) as ThemeColor[])('holds the same headers as the app for %s', (color) => {
    store({ color: JSON.stringify(color) });
    new Function(bootScript)();
    expect(meta('theme-color')).toBe(BRAND_COLORS[color].header);
    store({ mode: '"dark"' });
    new Function(bootScript)();
    expect(meta('theme-color')).toBe(BRAND_COLORS[color].headerDark);
  });

  it('ignores unreadable values and survives a store that throws', () => {
    // Three different cases: 'dark' is not JSON, "purple" is JSON but no known colour, and
    // "standard" is valid but the default, which gets no marker.
    store({ mode: 'dark', color: '"purple"', density: '"standard"' });
    new Function(bootScript)();
    expect(root.classList.contains('dark')).toBe(false);
    expect(root.hasAttribute('data-color')).toBe(false);
    expect(root.hasAttribute('data-density')).toBe(false);
    // Makes each read throw, as a browser with blocked storage may. The spy must be restored, or
    // later tests could not read their settings.
    const getItem = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(() => new Function(bootScript)()).not.toThrow();
    getItem.mockRestore();
  });
});

describe('theme module', () => {
  it('reads an invalid or unparsable mode as light', async () => {
    store({ mode: '"sepia"', color: 'not json' });
    // The module keeps its settings after the first read, so the copy imported at the top could
    // answer from memory. After the reset, the import yields a new copy that reads the values just
    // stored.
    vi.resetModules();
    const fresh = await import('./theme');
    expect(fresh.themeSettings()).toMatchObject({ mode: 'light', color: 'teal' });
  });

  it('removes the markers of default values and keeps the colour scheme in step with dark mode', () => {
    setThemeSetting('color', 'blue');
    setThemeSetting('density', 'compact');
    setThemeSetting('mode', 'dark');
    expect(root.dataset.color).toBe('blue');
    expect(meta('color-scheme')).toBe('dark');
    expect(meta('theme-color')).toBe(BRAND_COLORS.blue.headerDark);
    expect(localStorage.getItem('zelto.theme.mode')).toBe('"dark"');
    // Teal, standard and light are the defaults, so going back to them must remove the attributes
    // rather than write the default names into them.
    setThemeSetting('color', 'teal');
    setThemeSetting('density', 'standard');
    setThemeSetting('mode', 'light');
    expect(root.hasAttribute('data-color')).toBe(false);
    expect(root.hasAttribute('data-density')).toBe(false);
    expect(root.classList.contains('dark')).toBe(false);
    expect(meta('color-scheme')).toBe('light');
  });

  it('creates missing metadata', () => {
    // With an empty head there is no tag to update, so both have to be created.
    document.head.innerHTML = '';
    applyTheme({ mode: 'light', color: 'green', density: 'standard', sidebar: 'dark' });
    expect(meta('theme-color')).toBe(BRAND_COLORS.green.header);
    expect(meta('color-scheme')).toBe('light');
  });
});
