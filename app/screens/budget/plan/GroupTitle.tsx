import { memo } from 'react';
import { CC_GROUP_ID, type CategoryGroup } from '../../../../core/records';
import { displayGroupName, tr } from '../../../../core/lang';
import { AddIcon, EditIcon, ExpandIcon } from '../../../ui/icons';
import { DIMMED } from './gridLook';
import type { OpenDialog } from '../../../model/plan/planDialog';

// a finger needs a bigger target than a pointer; 24 px is the least for either
const ICON_BUTTON = 'inline-flex size-8 shrink-0 items-center justify-center rounded lg:size-6';

export interface GroupTitleProps {
  group: CategoryGroup;
  collapsed: boolean;
  shownCount: number;
  anyOverspent: boolean;
  canEdit: boolean;
  /** In the three-month grid the edit buttons show only on hover or focus. */
  revealButtons?: boolean;
  onToggle: (groupId: string) => void;
  onOpen: OpenDialog;
}

/**
 * The head cell of a group row: collapse toggle, name, count and the group's buttons. The name is
 * cut to the column rather than widening it. Redrawn only when its props change: its icons are
 * a good part of the grid's work when an assignment changes the figures.
 */
export const GroupTitle = memo(function GroupTitle({
  group,
  collapsed,
  shownCount,
  anyOverspent,
  canEdit,
  revealButtons,
  onToggle,
  onOpen,
}: GroupTitleProps) {
  const showButtons = canEdit && group.id !== CC_GROUP_ID;
  const toggleText = collapsed ? tr('Rozwiń grupę', 'Expand group') : tr('Zwiń grupę', 'Collapse group');
  const groupButtons = [
    { text: tr('Dodaj kategorię', 'Add category'), icon: AddIcon, dialog: { kind: 'category', groupId: group.id } },
    { text: tr('Edytuj grupę', 'Edit group'), icon: EditIcon, dialog: { kind: 'group', groupId: group.id } },
  ] as const;
  return (
    <th scope="rowgroup" className="px-2 py-1.5 text-left font-normal">
      <div className="group/title flex w-0 min-w-full items-center gap-1">
        <button
          type="button"
          className={`${ICON_BUTTON} text-neutral-500 dark:text-neutral-400 hover:bg-neutral-200 dark:hover:bg-neutral-700`}
          title={toggleText}
          // The group's name tells the toggles of the groups apart for screen readers.
          aria-label={`${toggleText}: ${displayGroupName(group)}`}
          aria-expanded={!collapsed}
          onClick={() => onToggle(group.id)}
        >
          <ExpandIcon size={16} aria-hidden className={collapsed ? '-rotate-90 transition-transform' : 'transition-transform'} />
        </button>
        <span className={`truncate font-semibold ${group.hidden ? DIMMED : ''}`}>{displayGroupName(group)}</span>
        {collapsed && <span className="shrink-0 text-xs text-neutral-500 dark:text-neutral-400">({shownCount})</span>}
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
            className={`shrink-0 items-center ${revealButtons ? 'hidden group-hover/title:flex group-focus-within/title:flex' : 'flex'}`}
          >
            {groupButtons.map(({ text, icon: Icon, dialog }) => (
              <button
                key={text}
                type="button"
                className={`${ICON_BUTTON} text-neutral-500 dark:text-neutral-400 hover:bg-neutral-200 hover:text-neutral-800 dark:hover:bg-neutral-700`}
                title={text}
                aria-label={text}
                onClick={() => onOpen(dialog)}
              >
                <Icon size={14} aria-hidden />
              </button>
            ))}
          </span>
        )}
      </div>
    </th>
  );
});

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
