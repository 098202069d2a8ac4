/*
 * Previous and next buttons around the page number, drawn from the answer on screen. The pager
 * keeps no page of its own and just reports the wanted one through `onPage`.
 */
import { tr } from '../../../core/lang';
import type { AdminUsersPage } from '../../../core/api';
import { buttonClass } from '../../ui/kit';
import { pageCount } from './userList';

export function Pager({ answer, loading, onPage }: { answer: AdminUsersPage; loading: boolean; onPage: (page: number) => void }) {
  const pages = pageCount(answer);
  // A single page needs no pager, unless the answer is for a later page, as when the list has
  // shrunk. Then the previous button is the way back.
  if (pages <= 1 && answer.page === 0) return null;
  return (
    <div className="mt-4 flex flex-wrap items-center justify-center gap-3">
      <button
        type="button"
        className={buttonClass('secondary')}
        disabled={answer.page === 0 || loading}
        onClick={() => onPage(answer.page - 1)}
      >
        {tr('Poprzednie', 'Previous')}
      </button>
      <span className="text-sm">{tr(`Strona ${answer.page + 1} z ${pages}`, `Page ${answer.page + 1} of ${pages}`)}</span>
      <button
        type="button"
        className={buttonClass('secondary')}
        disabled={answer.page + 1 >= pages || loading}
        onClick={() => onPage(answer.page + 1)}
      >
        {tr('Następne', 'Next')}
      </button>
    </div>
  );
}
