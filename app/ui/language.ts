import { LANGUAGE_KEY, interfaceLanguage, parseStoredLanguage, setInterfaceLanguage, type Language } from '../../core/lang';
import { restartApp } from '../platform/restart';

function readStoredLanguage(): Language {
  try {
    return parseStoredLanguage(localStorage.getItem(LANGUAGE_KEY));
  } catch {
    return 'pl';
  }
}

// The interface language is read once, when this module loads, and kept until the next reload.
setInterfaceLanguage(readStoredLanguage());

/** Stores another interface language and restarts the app in it; the current one does nothing. */
export function setLanguage(lang: Language): void {
  if (lang === interfaceLanguage()) return;
  try {
    localStorage.setItem(LANGUAGE_KEY, JSON.stringify(lang));
  } catch {
    // without storage the choice cannot outlive the reload
  }
  restartApp();
}
