/*
 * A plain card that explains the change history and links to its screen. It holds no state and
 * loads nothing; the one year of retention and the restoring named in the text are not enforced
 * here, so the wording must follow the server's behaviour.
 */
import { tr } from '../../../core/lang';
import { routeToHash } from '../../ui/routes';
import { Section } from './SettingsSections';

export function HistorySection() {
  return (
    <Section
      title={tr('Historia zmian', 'Change history')}
      text={tr(
        'Każda zmiana w budżecie (kto, kiedy, z którego urządzenia, co było przedtem) jest zapisywana na serwerze przez rok. Możesz przywrócić poprzedni stan dowolnej zmiany.',
        'Every change to the budget (who, when, from which device, what it was before) is kept on the server for a year. You can restore the previous state of any change.',
      )}
    >
      <a href={routeToHash({ name: 'history' })} className="text-sm font-medium text-brand-700 hover:underline dark:text-brand-300">
        {tr('Otwórz historię zmian', 'Open change history')}
      </a>
    </Section>
  );
}
