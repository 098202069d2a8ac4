/*
 * Shows the plan's schedules in groups and decides which dialog is open over them. Records come
 * from the schedules table, lose their deleted entries, and are split by groupSchedules into
 * sections plus a list of ended ones that stays folded until asked for. Rows in both places report
 * clicks through the same two handlers, which set one dialog state, so at most one dialog is open
 * at a time. That state holds an id, and the record is looked up again on render, so a dialog gets
 * the table's present record and not a copy from the time of the click.
 */
import { useMemo, useState } from 'react';
import { tr } from '../../../../core/lang';
import type { Schedule } from '../../../../core/records';
import { canEdit } from '../../../account/roles';
import { useAccount } from '../../../account/accountContext';
import { useTable } from '../../../store';
import { AddIcon, ScheduledIcon } from '../../../ui/icons';
import { buttonClass } from '../../../ui/kit';
import { LimitedAccessNotice } from '../LimitedAccessNotice';
import { OlderServerWarning } from './OlderServerWarning';
import { RunNowDialog } from './RunNowDialog';
import { ScheduleEditor } from './ScheduleEditor';
import { ScheduleRows } from './ScheduleRows';
import { SchedulesHeader } from './SchedulesHeader';
import { groupSchedules } from '../../../model/schedules/scheduleList';
import { ScheduleSectionView } from './ScheduleSectionView';

/** Which dialog is open: the editor (for a schedule or a new one) or run now. */
type OpenDialog = { kind: 'editor'; id: string | null } | { kind: 'run'; id: string; title: string };

/** The scheduled-transactions screen: the schedules by income and priority, with their editor. */
export function SchedulesScreen() {
  const table = useTable('schedules');
  // Stays undefined while the table is undefined, which is different from an empty array: the
  // empty state below needs a real array of length 0, so it does not flash up before there is
  // data.
  const schedules = useMemo(() => table?.filter((s) => !s.deleted), [table]);
  // The fallback array is created inside the memo. Built outside and used as the dependency, it
  // would be a new array on each render and defeat the caching.
  const groups = useMemo(() => groupSchedules(schedules ?? []), [schedules]);
  const editable = canEdit(useAccount().role);
  // An editor with id null means a new schedule. The id, or 'new', is also the editor's React key,
  // so going from one schedule to another mounts a fresh editor without the previous one's local
  // state.
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  const [showEnded, setShowEnded] = useState(false);
  // Gives undefined for a null id and for a schedule that is gone or marked deleted. The run
  // dialog is rendered only when a record is found, so it disappears if its schedule is deleted
  // meanwhile.
  const byId = (id: string | null): Schedule | undefined => (id ? schedules?.find((s) => s.id === id) : undefined);
  const close = () => setDialog(null);
  // The title comes from the row because the run dialog shows it as given; it is kept in the
  // dialog state next to the id.
  const handlers = {
    onOpen: (schedule: Schedule) => setDialog({ kind: 'editor', id: schedule.id }),
    onRun: (schedule: Schedule, title: string) => setDialog({ kind: 'run', id: schedule.id, title }),
  };

  return (
    <section className="mx-auto max-w-3xl space-y-4 p-4 lg:p-6">
      <LimitedAccessNotice />
      <div className="flex flex-wrap items-start justify-between gap-3">
        <SchedulesHeader schedules={schedules ?? []} />
        {editable && (
          <button type="button" className={buttonClass('primary')} onClick={() => setDialog({ kind: 'editor', id: null })}>
            <AddIcon size={18} aria-hidden />
            {tr('Dodaj', 'Add')}
          </button>
        )}
      </div>
      <OlderServerWarning />
      {schedules && schedules.length === 0 && <EmptyState editable={editable} onAdd={() => setDialog({ kind: 'editor', id: null })} />}
      {groups.sections.map((section) => (
        <ScheduleSectionView key={section.style} section={section} {...handlers} />
      ))}
      {groups.ended.length > 0 && (
        <>
          <button
            type="button"
            className={buttonClass('secondary', 'w-full')}
            aria-expanded={showEnded}
            onClick={() => setShowEnded(!showEnded)}
          >
            {`${showEnded ? tr('Ukryj', 'Hide') : tr('Pokaż', 'Show')} ${tr('zakończone', 'ended')} (${groups.ended.length})`}
          </button>
          {showEnded && <ScheduleRows schedules={groups.ended} {...handlers} />}
        </>
      )}
      {dialog?.kind === 'editor' && (
        <ScheduleEditor key={dialog.id ?? 'new'} schedule={byId(dialog.id)} isNew={dialog.id === null} onClose={close} />
      )}
      {dialog?.kind === 'run' && byId(dialog.id) && <RunNowDialog schedule={byId(dialog.id)!} title={dialog.title} onClose={close} />}
    </section>
  );
}

/**
 * Doubles as the introduction to the feature. Without edit rights the text remains but the add
 * button is left out, matching the button in the screen's header.
 */
function EmptyState({ editable, onAdd }: { editable: boolean; onAdd: () => void }) {
  return (
    <div className="space-y-3 rounded-xl border border-dashed border-neutral-300 p-6 text-center text-sm text-neutral-600 dark:border-neutral-600 dark:text-neutral-300">
      <ScheduledIcon size={32} aria-hidden className="mx-auto text-neutral-400" />
      <p>
        {tr(
          'Tu dodasz płatności, które się powtarzają: czynsz, pensję, raty, subskrypcje. ZELTO sam doda transakcję w każdym terminie — co dzień, tydzień, miesiąc albo rok, do wybranego dnia albo bez końca.',
          'Add recurring payments here: rent, salary, instalments, subscriptions. ZELTO will add the transaction on every date by itself — daily, weekly, monthly or yearly, until a chosen date or with no end date.',
        )}
      </p>
      <p>
        {tr(
          'Oznacz, które są krytyczne, a z których możesz zrezygnować — zobaczysz to na pierwszy rzut oka.',
          'Mark which ones are critical and which you could drop — you will see it at a glance.',
        )}
      </p>
      {editable && (
        <button type="button" className={buttonClass('primary')} onClick={onAdd}>
          <AddIcon size={18} aria-hidden />
          {tr('Dodaj pierwszą', 'Add the first one')}
        </button>
      )}
    </div>
  );
}
