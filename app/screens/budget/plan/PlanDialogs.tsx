/*
 * Turns the plan screen's dialog value into the component that shows it. The kind selects the case
 * and narrows the type, so a case can read the fields that belong to its kind. No state is kept
 * here: opening, switching and closing all go back to the caller through onOpen.
 */
import { AutoAssignDialog } from './dialogs/AutoAssignDialog';
import { CategoryEditor } from './dialogs/CategoryEditor';
import { CategorySheet } from './dialogs/CategorySheet';
import { CopyAssignmentsDialog } from './dialogs/CopyAssignmentsDialog';
import { GroupEditor } from './dialogs/GroupEditor';
import { MoveMoneyDialog } from './dialogs/MoveMoneyDialog';
import { ReadyToAssignDialog } from './dialogs/ReadyToAssignDialog';
import type { OpenDialog, PlanDialog } from '../../../model/plan/planDialog';

/** The one dialog the plan screen has open. Keys make a switch between dialogs start afresh. */
export function PlanDialogs({ dialog, onOpen }: { dialog: PlanDialog | null; onOpen: OpenDialog }) {
  if (!dialog) return null;
  // Closing is opening null, which brings the next render to the early return above.
  const close = () => onOpen(null);
  switch (dialog.kind) {
    case 'rta':
      return <ReadyToAssignDialog key={`rta|${dialog.month}`} month={dialog.month} onClose={close} />;
    case 'auto':
      return <AutoAssignDialog key={`auto|${dialog.month}`} month={dialog.month} onClose={close} />;
    case 'copy':
      return <CopyAssignmentsDialog key={`copy|${dialog.month}`} month={dialog.month} onClose={close} />;
    case 'move':
      return (
        <MoveMoneyDialog
          key={`move|${dialog.month}|${dialog.categoryId}`}
          month={dialog.month}
          categoryId={dialog.categoryId}
          onClose={close}
        />
      );
    // The sheet also receives onOpen, so it can hand over to another dialog, such as the move
    // dialog for the same category.
    case 'sheet':
      return (
        <CategorySheet
          key={`sheet|${dialog.month}|${dialog.categoryId}`}
          month={dialog.month}
          categoryId={dialog.categoryId}
          onOpen={onOpen}
          onClose={close}
        />
      );
    // Absent ids become empty parts of the key. With just category "food" it is "category|food|",
    // with just group "g" it is "category||g", so the two never share form state.
    case 'category':
      return (
        <CategoryEditor
          key={`category|${dialog.categoryId ?? ''}|${dialog.groupId ?? ''}`}
          categoryId={dialog.categoryId}
          groupId={dialog.groupId}
          onClose={close}
        />
      );
    case 'group':
      return <GroupEditor key={`group|${dialog.groupId ?? ''}`} groupId={dialog.groupId} onClose={close} />;
  }
}
