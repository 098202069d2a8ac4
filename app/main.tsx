import './shell/language';
import './styles.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { interfaceLanguage } from '../core/lang';
import { deviceLog } from './connection/deviceLog';
import { installGlobalLogHandlers } from './connection/globalHandlers';
import { closeTopDialog } from './shell/kit/dialogStack';
import { nativeShell } from './shell/native';
import { Root } from './shell/Root';
import { startTheme } from './shell/theme';

installGlobalLogHandlers();
document.documentElement.lang = interfaceLanguage();
startTheme();
deviceLog.debug('aplikacja uruchomiona', {
  platform: nativeShell.platform,
  userAgent: navigator.userAgent,
  lang: interfaceLanguage(),
});
if (nativeShell.isNative) {
  nativeShell.onBackButton(({ canGoBack }) => {
    if (closeTopDialog()) return;
    if (canGoBack) window.history.back();
    else nativeShell.minimizeApp();
  });
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Root />
  </StrictMode>,
);
