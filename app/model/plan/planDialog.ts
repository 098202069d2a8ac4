// The dialog the plan screen has open; at most one at a time.
export type PlanDialog =
  | { kind: 'rta'; month: string }
  | { kind: 'auto'; month: string }
  | { kind: 'copy'; month: string }
  | { kind: 'move'; month: string; categoryId: string }
  | { kind: 'sheet'; month: string; categoryId: string }
  /** With a category id it edits that category; otherwise it creates one (in the group, when given). */
  | { kind: 'category'; categoryId?: string; groupId?: string }
  | { kind: 'group'; groupId?: string };

export type OpenDialog = (dialog: PlanDialog | null) => void;
