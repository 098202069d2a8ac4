/*
 * Starts the app in a fixed order: log handlers first, then the last plan, language and theme,
 * then the hooks of the platform, and the React tree at the end. The language import stands first
 * because modules run in import order, so its effects are in place before the later ones load.
 */
import './ui/language';
import './styles.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { interfaceLanguage } from '../core/lang';
import { deviceLog } from './connection/deviceLog/deviceLog';
import { installGlobalLogHandlers } from './connection/deviceLog/globalHandlers';
import { closeTopDialog } from './ui/kit/dialogStack';
import { nativeShell } from './platform/native';
import { startInstallPrompt } from './platform/installPrompt';
import { registerOfflineCache } from './platform/offlineCache/register';
import { Root } from './shell/Root';
import { loadSession } from './connection/session';
import { startReadingLastPlan } from './store';
import { startTheme } from './ui/theme';

installGlobalLogHandlers();
if (loadSession()) startReadingLastPlan();
document.documentElement.lang = interfaceLanguage();
startTheme();
deviceLog.debug('aplikacja uruchomiona', {
  platform: nativeShell.platform,
  userAgent: navigator.userAgent,
  lang: interfaceLanguage(),
});
if (nativeShell.isNative) {
  nativeShell.onBackButton(({ canGoBack }) => {
    // An open dialog uses up the back button; history moves only when none was closed, and with no
    // page to go back to the app is minimized.
    if (closeTopDialog()) return;
    if (canGoBack) window.history.back();
    else nativeShell.minimizeApp();
  });
} else {
  startInstallPrompt();
  if (import.meta.env.PROD) registerOfflineCache();
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Root />
  </StrictMode>,
);
