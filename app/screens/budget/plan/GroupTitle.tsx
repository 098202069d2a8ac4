import { CC_GROUP_ID, type CategoryGroup } from '../../../../core/records';
import { displayGroupName, tr } from '../../../../core/lang';
import { AddIcon, EditIcon, ExpandIcon } from '../../../shell/icons';
import type { OpenDialog } from './planDialog';

export interface GroupTitleProps {
  group: CategoryGroup;
  collapsed: boolean;
  shownCount: number;
  anyOverspent: boolean;
  canEdit: boolean;
  dimmed: boolean;
  /** In the three-month grid the edit buttons show only on hover or focus. */
  revealButtons?: boolean;
  onToggle: (groupId: string) => void;
  onOpen: OpenDialog;
}

/** The head of a group row: collapse toggle, name, count and the group's buttons. */
export function GroupTitle({
  group,
  collapsed,
  shownCount,
  anyOverspent,
  canEdit,
  dimmed,
  revealButtons,
  onToggle,
  onOpen,
}: GroupTitleProps) {
  const showButtons = canEdit && group.id !== CC_GROUP_ID;
  const toggleText = collapsed ? tr('Rozwiń grupę', 'Expand group') : tr('Zwiń grupę', 'Collapse group');
  return (
    <div className="group/title flex min-w-0 items-center gap-1">
      <button
        type="button"
        className="rounded p-0.5 text-neutral-500 hover:bg-neutral-200 dark:hover:bg-neutral-700"
        title={toggleText}
        aria-label={toggleText}
        aria-expanded={!collapsed}
        onClick={() => onToggle(group.id)}
      >
        <ExpandIcon size={16} aria-hidden className={collapsed ? '-rotate-90 transition-transform' : 'transition-transform'} />
      </button>
      <span className={`truncate font-semibold ${dimmed ? 'text-neutral-400 dark:text-neutral-500' : ''}`}>
        {displayGroupName(group)}
      </span>
      {collapsed && <span className="shrink-0 text-xs text-neutral-500">({shownCount})</span>}
      {collapsed && anyOverspent && (
        <span
          className="inline-block size-2 shrink-0 rounded-full bg-red-600"
          title={tr('W tej grupie jest przekroczona kategoria', 'A category in this group is overspent')}
          role="img"
          aria-label={tr('W tej grupie jest przekroczona kategoria', 'A category in this group is overspent')}
        />
      )}
      {showButtons && (
        <span
          // Hidden buttons take no room, so the group's name keeps the narrow column to itself.
          className={`shrink-0 items-center ${
            revealButtons ? 'hidden group-hover/title:flex group-focus-within/title:flex' : 'flex'
          }`}
        >
          <button
            type="button"
            className="rounded p-1 text-neutral-500 hover:bg-neutral-200 hover:text-neutral-800 dark:hover:bg-neutral-700"
            title={tr('Dodaj kategorię', 'Add category')}
            aria-label={tr('Dodaj kategorię', 'Add category')}
            onClick={() => onOpen({ kind: 'category', groupId: group.id })}
          >
            <AddIcon size={14} aria-hidden />
          </button>
          <button
            type="button"
            className="rounded p-1 text-neutral-500 hover:bg-neutral-200 hover:text-neutral-800 dark:hover:bg-neutral-700"
            title={tr('Edytuj grupę', 'Edit group')}
            aria-label={tr('Edytuj grupę', 'Edit group')}
            onClick={() => onOpen({ kind: 'group', groupId: group.id })}
          >
            <EditIcon size={14} aria-hidden />
          </button>
        </span>
      )}
    </div>
  );
}

/** The row that invites the first category of an open, empty group (not the card payments group). */
export function AddCategoryRow({
  groupId,
  show,
  colSpan,
  onOpen,
}: {
  groupId: string;
  /** The group is expanded, shows no category and the user may edit. */
  show: boolean;
  colSpan: number;
  onOpen: OpenDialog;
}) {
  if (!show || groupId === CC_GROUP_ID) return null;
  return (
    <tr>
      <td colSpan={colSpan}>
        <button
          type="button"
          className="px-2 py-1 text-sm text-brand-700 hover:underline dark:text-brand-300"
          onClick={() => onOpen({ kind: 'category', groupId })}
        >
          + {tr('Dodaj kategorię', 'Add category')}
        </button>
      </td>
    </tr>
  );
}
