/*
 * Provides the card frame that the settings sections share, along with the language and appearance
 * cards. A choice of look goes through choose to setThemeSetting, and the settings it returns
 * become the local state from which the pressed buttons are drawn. The system's dark preference is
 * followed separately, because it can change while the screen is open and is needed for the hint
 * alone.
 */
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { interfaceLanguage, tr } from '../../../core/lang';
import { DarkModeIcon, DoneIcon, LightModeIcon, SystemModeIcon } from '../../ui/icons';
import { setLanguage } from '../../ui/language';
import {
  BRAND_COLORS,
  setThemeSetting,
  systemPrefersDark,
  themeSettings,
  type ThemeColor,
  type ThemeDensity,
  type ThemeMode,
  type ThemeSettings,
  type ThemeSidebar,
} from '../../ui/theme';
import { useWide } from '../../ui/useWide';

/**
 * The selected look hangs on the aria-pressed attribute, so a button using this class must set it;
 * the highlight and what a screen reader announces then come from the same value.
 */
const TOGGLE =
  'inline-flex items-center justify-center gap-1.5 rounded-lg border px-3 py-2 text-sm aria-pressed:border-brand-600 aria-pressed:bg-brand-50 aria-pressed:font-semibold aria-pressed:text-brand-800 dark:aria-pressed:bg-brand-950 dark:aria-pressed:text-brand-200 border-neutral-300 dark:border-neutral-600';

/** One card of the settings screen: its heading, an optional text and a button beside the heading. */
export function Section({ title, text, action, children }: { title: string; text?: string; action?: ReactNode; children: ReactNode }) {
  // Text and action are optional and take no space of their own when missing. The min-w-0 on the
  // text side lets long text wrap instead of pushing the action out of the card.
  return (
    <section className="space-y-3 rounded-xl border border-neutral-200 bg-white p-4 dark:border-neutral-800 dark:bg-neutral-900">
      <div className="flex items-start justify-between gap-3">
        <div className="min-w-0">
          <h2 className="text-lg font-semibold">{title}</h2>
          {text && <p className="text-sm text-neutral-500 dark:text-neutral-400">{text}</p>}
        </div>
        {action}
      </div>
      {children}
    </section>
  );
}

/**
 * The visible label is a plain div, so it is repeated as aria-label to give the group of buttons a
 * name for screen readers.
 */
function Group({ label, hint, children }: { label: string; hint?: string; children: ReactNode }) {
  return (
    <div className="space-y-1.5">
      <div className="text-xs font-semibold uppercase tracking-wide text-neutral-500 dark:text-neutral-400">{label}</div>
      <div role="group" aria-label={label} className="flex flex-wrap gap-2">
        {children}
      </div>
      {hint && <p className="text-xs text-neutral-500 dark:text-neutral-400">{hint}</p>}
    </div>
  );
}

export function LanguageSection() {
  // Read on render and not kept in state here, so the pressed button follows the language module.
  // The buttons carry a lang attribute because each name is written in its own language.
  const current = interfaceLanguage();
  return (
    <Section title={tr('Język', 'Language')} text={tr('Język aplikacji na tym urządzeniu.', 'App language on this device.')}>
      <div className="flex gap-2">
        {(['pl', 'en'] as const).map((lang) => (
          <button key={lang} type="button" lang={lang} aria-pressed={lang === current} className={TOGGLE} onClick={() => setLanguage(lang)}>
            {lang === 'pl' ? 'Polski' : 'English'}
          </button>
        ))}
      </div>
    </Section>
  );
}

/**
 * Tracks whether the device prefers dark colours, starting from the present preference and
 * updating as it changes.
 */
function useSystemDark(): boolean {
  // The function itself is passed, not its result, so React calls it for the first render only.
  const [dark, setDark] = useState(systemPrefersDark);
  useEffect(() => {
    // Where matchMedia is missing, the starting value simply stays; there is nothing to subscribe
    // to or clean up.
    if (typeof window.matchMedia !== 'function') return;
    const query = window.matchMedia('(prefers-color-scheme: dark)');
    const onChange = () => setDark(query.matches);
    query.addEventListener('change', onChange);
    // Must remove the same function object that was added, or the listener would outlive the
    // component.
    return () => query.removeEventListener('change', onChange);
  }, []);
  return dark;
}

/**
 * The mode, density and sidebar groups are drawn from small tables of value and label, so a new
 * option means a new row there; colours come from BRAND_COLORS instead.
 */
export function AppearanceSection() {
  // The themeSettings function is passed as an initialiser, so the stored choices are read once on
  // mount. Later changes reach this state through choose.
  const [settings, setSettings] = useState<ThemeSettings>(themeSettings);
  const systemDark = useSystemDark();
  const wide = useWide();
  // The type parameter ties the value to the name: choose('density', 'large') compiles, while
  // choose('density', 'dark') does not. Storing the returned settings is what re-renders the card
  // with the new button pressed.
  const choose = <K extends keyof ThemeSettings>(name: K, value: ThemeSettings[K]) => setSettings(setThemeSetting(name, value));

  // Built during render so that tr picks the labels in the language in use; at module level they
  // would be fixed when the module loads.
  const modes: Array<[ThemeMode, string, ComponentType<{ size?: number; 'aria-hidden'?: boolean }>]> = [
    ['light', tr('Jasny', 'Light'), LightModeIcon],
    ['dark', tr('Ciemny', 'Dark'), DarkModeIcon],
    ['system', tr('Systemowy', 'System'), SystemModeIcon],
  ];
  const densities: Array<[ThemeDensity, string]> = [
    ['compact', tr('Kompaktowy', 'Compact')],
    ['standard', tr('Standardowy', 'Standard')],
    ['large', tr('Duży', 'Large')],
  ];
  // Offered only when useWide reports a wide layout; on a narrow one the group is hidden, and the
  // stored choice is left as it is.
  const sidebars: Array<[ThemeSidebar, string]> = [
    ['dark', tr('Ciemny', 'Dark')],
    ['colored', tr('Kolorowy', 'Coloured')],
  ];
  // Shown only while the mode is 'system'. With light or dark chosen, the device's preference has
  // no say, so the hint would mislead.
  const systemHint = systemDark
    ? tr('Jak w ustawieniach urządzenia — teraz ciemny.', 'Follows your device settings — dark right now.')
    : tr('Jak w ustawieniach urządzenia — teraz jasny.', 'Follows your device settings — light right now.');

  return (
    <Section
      title={tr('Wygląd', 'Appearance')}
      text={tr(
        'Tryb, kolor i układ na tym urządzeniu. Zmiany działają od razu.',
        'Mode, colour and layout on this device. Changes apply immediately.',
      )}
    >
      <Group label={tr('Tryb', 'Mode')} hint={settings.mode === 'system' ? systemHint : undefined}>
        {modes.map(([mode, label, Icon]) => (
          <button key={mode} type="button" aria-pressed={settings.mode === mode} className={TOGGLE} onClick={() => choose('mode', mode)}>
            <Icon size={16} aria-hidden />
            {label}
          </button>
        ))}
      </Group>
      <div className="space-y-1.5">
        <div className="text-xs font-semibold uppercase tracking-wide text-neutral-500 dark:text-neutral-400">{tr('Kolor', 'Colour')}</div>
        <div role="group" aria-label={tr('Kolor', 'Colour')} className="grid grid-cols-4 gap-2 sm:grid-cols-8">
          {(Object.keys(BRAND_COLORS) as ThemeColor[]).map((color) => {
            // The swatch colour goes in as an inline style because it is a runtime value from the
            // table, which a fixed class name cannot express.
            const brand = BRAND_COLORS[color];
            // Drives both aria-pressed and the tick. The tick is hidden from screen readers, since
            // the attribute already tells them which colour is selected.
            const pressed = settings.color === color;
            return (
              <button
                key={color}
                type="button"
                aria-pressed={pressed}
                className="flex flex-col items-center gap-1 text-xs"
                onClick={() => choose('color', color)}
              >
                <span
                  className="flex h-9 w-9 items-center justify-center rounded-full text-white"
                  style={{ backgroundColor: brand.swatch }}
                >
                  {pressed && <DoneIcon size={18} aria-hidden />}
                </span>
                {tr(brand.pl, brand.en)}
              </button>
            );
          })}
        </div>
      </div>
      <Group label={tr('Układ', 'Layout')} hint={tr('Wielkość tekstu, przycisków i odstępów.', 'Size of text, buttons and spacing.')}>
        {densities.map(([density, label]) => (
          <button
            key={density}
            type="button"
            aria-pressed={settings.density === density}
            className={TOGGLE}
            onClick={() => choose('density', density)}
          >
            {label}
          </button>
        ))}
      </Group>
      {wide && (
        <Group label={tr('Pasek boczny', 'Sidebar')}>
          {sidebars.map(([sidebar, label]) => (
            <button
              key={sidebar}
              type="button"
              aria-pressed={settings.sidebar === sidebar}
              className={TOGGLE}
              onClick={() => choose('sidebar', sidebar)}
            >
              {label}
            </button>
          ))}
        </Group>
      )}
    </Section>
  );
}
