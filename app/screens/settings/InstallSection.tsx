/*
 * Tells the person how to get the app onto the home screen or desktop. Where the browser has an
 * install prompt ready, a button opens it; otherwise written steps for the platform take its
 * place. Nothing is rendered inside the native shell or in an already installed app.
 */
import { tr } from '../../../core/lang';
import { isAppleMobile, isInstalledApp, showInstallPrompt, useInstallPromptAvailable } from '../../platform/installPrompt';
import { nativeShell } from '../../platform/native';
import { buttonClass } from '../../ui/kit';
import { Section } from './SettingsSections';

/**
 * Apple mobile devices get the Safari steps; the other branch covers Android and computers in one
 * text, because they are not told apart here.
 */
function ManualSteps() {
  const text = isAppleMobile()
    ? tr(
        'iPhone (Safari): przycisk „Udostępnij” → „Do ekranu początkowego”.',
        'iPhone (Safari): the "Share" button → "Add to Home Screen".',
      )
    : tr(
        'Android (Chrome): menu ⋮ → „Dodaj do ekranu głównego” / „Zainstaluj aplikację”. Komputer (Chrome/Edge): ikona instalacji na końcu paska adresu.',
        'Android (Chrome): menu ⋮ → "Add to Home screen" / "Install app". Computer (Chrome/Edge): the install icon at the end of the address bar.',
      );
  return <p className="text-sm">{text}</p>;
}

/** How to install ZELTO as an app; absent where it already runs as one. */
export function InstallSection() {
  // Read through a hook because the browser may offer the prompt after the first render; the steps
  // then give way to the button. It has to stay above the early return to keep the hook order
  // stable.
  const promptAvailable = useInstallPromptAvailable();
  if (nativeShell.isNative || isInstalledApp()) return null;
  return (
    <Section
      title={tr('Aplikacja na telefonie i komputerze', 'App on your phone and computer')}
      text={tr(
        'ZELTO można zainstalować jak zwykłą aplikację: ikona na ekranie głównym, pełny ekran i działanie bez internetu.',
        'ZELTO can be installed like a regular app: an icon on the home screen, full screen and offline use.',
      )}
    >
      {promptAvailable ? (
        <button type="button" className={buttonClass('primary')} onClick={() => void showInstallPrompt()}>
          {tr('Zainstaluj ZELTO', 'Install ZELTO')}
        </button>
      ) : (
        <ManualSteps />
      )}
    </Section>
  );
}
