/*
 * Draws a round icon link to the help screen. The icon is hidden from assistive technology, so the
 * aria-label gives the link its name.
 */
import { tr } from '../../../core/lang';
import { HelpIcon } from '../../ui/icons';
import { routeToHash } from '../../ui/routes';

export function HelpLink() {
  return (
    <a
      href={routeToHash({ name: 'help' })}
      title={tr('Pomoc — instrukcja ZELTO', 'Help — ZELTO manual')}
      aria-label={tr('Pomoc', 'Help')}
      className="inline-flex h-8 w-8 shrink-0 items-center justify-center rounded-full opacity-80 hover:bg-white/10 hover:opacity-100"
    >
      <HelpIcon size={20} aria-hidden />
    </a>
  );
}
