/*
 * Renders an icon link to a help topic's route, with its name in the title and the aria-label
 * because the icon itself is hidden from screen readers.
 */
import { tr } from '../../../core/lang';
import { HelpIcon } from '../icons';
import { routeToHash } from '../routes';

/** A small round link to a help topic. */
export function HelpButton({ topic, label }: { topic: string; label: string }) {
  const name = `${tr('Pomoc', 'Help')}: ${label}`;
  return (
    <a
      href={routeToHash({ name: 'help', topic })}
      title={name}
      aria-label={name}
      className="inline-flex h-7 w-7 shrink-0 items-center justify-center rounded-full text-neutral-500 hover:bg-neutral-100 hover:text-brand-700 dark:text-neutral-400 dark:hover:bg-neutral-800"
    >
      <HelpIcon size={18} aria-hidden />
    </a>
  );
}
