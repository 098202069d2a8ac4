// The keyboard inside a data grid, as in a spreadsheet: the grid is one Tab stop (the control
// focused last keeps tabindex 0, every other control of the body -1) and the arrow keys walk its
// rows and columns. The table's header stays outside: its controls are Tab stops of their own.
import { useEffect, type RefObject } from 'react';

const CONTROLS = 'button, a[href], input, select, textarea, [tabindex]';
/** Keys that belong to a field being typed in, never to the grid. */
const EDITING = 'input, select, textarea';

/** The controls of the table's body that can take the focus now, in document order. */
function gridControls(table: HTMLTableElement): HTMLElement[] {
  return Array.from(table.tBodies).flatMap((body) =>
    Array.from(body.querySelectorAll<HTMLElement>(CONTROLS)).filter(
      (control) => !control.matches(':disabled') && (typeof control.checkVisibility !== 'function' || control.checkVisibility()),
    ),
  );
}

interface Place {
  row: HTMLTableRowElement;
  /** The first column the control's cell covers, counting the columns the cells before it span. */
  column: number;
}

function placeOf(control: HTMLElement): Place | null {
  const cell = control.closest<HTMLTableCellElement>('td, th');
  const row = cell?.parentElement;
  if (!cell || !(row instanceof HTMLTableRowElement)) return null;
  let column = 0;
  for (const before of Array.from(row.cells)) {
    if (before === cell) break;
    column += before.colSpan;
  }
  return { row, column };
}

/**
 * Where a key sends the focus from `from`: Left and Right to the row's previous and next control,
 * Up and Down to the nearest row above or below with a control in the same column, Home and End
 * to the row's first and last, with Ctrl to the grid's. Null: the key is not the grid's, or the
 * focus is at the edge already.
 */
function gridTarget(controls: HTMLElement[], from: HTMLElement, key: string, ctrl: boolean): HTMLElement | null {
  const here = placeOf(from);
  if (!here || !controls.includes(from)) return null;
  const places = controls.flatMap((control) => {
    const place = placeOf(control);
    return place ? [{ control, place }] : [];
  });
  const inRow = places.filter(({ place }) => place.row === here.row).map(({ control }) => control);
  const index = inRow.indexOf(from);
  switch (key) {
    case 'ArrowLeft':
      return inRow[index - 1] ?? null;
    case 'ArrowRight':
      return inRow[index + 1] ?? null;
    case 'Home':
      return (ctrl ? controls[0] : inRow[0]) ?? null;
    case 'End':
      return (ctrl ? controls.at(-1) : inRow.at(-1)) ?? null;
    case 'ArrowUp':
    case 'ArrowDown': {
      const sameColumn = places.filter(({ place }) => place.column === here.column && place.row !== here.row);
      const position = places.findIndex(({ control }) => control === from);
      const ahead =
        key === 'ArrowDown'
          ? sameColumn.find((entry) => places.indexOf(entry) > position)
          : sameColumn.filter((entry) => places.indexOf(entry) < position).at(-1);
      // the same control of the cell when the next row has several there, else the cell's first
      const column = ahead ? places.filter(({ place }) => place.row === ahead.place.row && place.column === here.column) : [];
      const ofCell = places.filter(({ place }) => place.row === here.row && place.column === here.column);
      return column[ofCell.findIndex(({ control }) => control === from)]?.control ?? ahead?.control ?? null;
    }
    default:
      return null;
  }
}

const STOP = 'data-grid-stop';

/** Gives the grid's one Tab stop to `stop`, or keeps the one it has, or gives it to the first control. */
function setTabStop(table: HTMLTableElement, stop: HTMLElement | null): void {
  const controls = gridControls(table);
  const kept = stop && controls.includes(stop) ? stop : (controls.find((control) => control.hasAttribute(STOP)) ?? controls[0]);
  for (const control of controls) leaveTabOrder(control, control === kept);
}

function leaveTabOrder(control: HTMLElement, isStop: boolean): void {
  control.tabIndex = isStop ? 0 : -1;
  control.toggleAttribute(STOP, isStop);
}

/** Controls drawn after the grid was set up leave the Tab order, but for the one that has the focus. */
function takeInNewControls(table: HTMLTableElement, records: MutationRecord[]): void {
  for (const record of records) {
    for (const node of Array.from(record.addedNodes)) {
      if (!(node instanceof HTMLElement)) continue;
      const controls = [...(node.matches(CONTROLS) ? [node] : []), ...Array.from(node.querySelectorAll<HTMLElement>(CONTROLS))];
      for (const control of controls) {
        if (control !== document.activeElement && control.closest('tbody')) leaveTabOrder(control, false);
      }
    }
  }
  if (!table.querySelector(`[${STOP}]`)) {
    const focused = document.activeElement;
    setTabStop(table, focused instanceof HTMLElement && table.contains(focused) ? focused : null);
  }
}

/** Makes the table behind `ref` a grid of one Tab stop that the arrow keys walk. */
export function useGridKeys(ref: RefObject<HTMLTableElement | null>): void {
  useEffect(() => {
    const table = ref.current;
    if (!table) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const from = event.target as HTMLElement;
      if (event.defaultPrevented || event.altKey || event.metaKey || from.matches(EDITING)) return;
      const target = gridTarget(gridControls(table), from, event.key, event.ctrlKey);
      if (!target) return;
      event.preventDefault();
      setTabStop(table, target);
      target.focus();
    };
    const onFocusIn = (event: FocusEvent) => {
      const control = event.target as HTMLElement;
      if (Array.from(table.tBodies).some((body) => body.contains(control))) setTabStop(table, control);
    };
    // rows drawn later, and cells that swap a button for a field and back, join the grid as it stands
    const observer = new MutationObserver((records) => takeInNewControls(table, records));
    setTabStop(table, null);
    observer.observe(table, { childList: true, subtree: true });
    table.addEventListener('keydown', onKeyDown);
    table.addEventListener('focusin', onFocusIn);
    return () => {
      observer.disconnect();
      table.removeEventListener('keydown', onKeyDown);
      table.removeEventListener('focusin', onFocusIn);
    };
  }, [ref]);
}
