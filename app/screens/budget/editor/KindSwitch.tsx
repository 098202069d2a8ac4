/*
 * Draws the kinds as radio buttons and turns clicks and arrow keys into onChange calls. The chosen
 * kind belongs to the caller; the component itself holds just references to its buttons, so that a
 * key press can move the focus along with the choice.
 */
import { useRef, type KeyboardEvent } from 'react';
import { tr } from '../../../../core/lang';
import { editorKindLabel, editorKinds, type EditorKind } from '../../../model/editor/editorForm';

const arrowSteps: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * The three-way kind switch, a radio group: Tab reaches the chosen kind, the arrow keys move
 * the choice and the focus along it.
 */
export function KindSwitch({ value, onChange }: { value: EditorKind; onChange: (kind: EditorKind) => void }) {
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);

  function onKeyDown(event: KeyboardEvent) {
    const step = arrowSteps[event.key];
    // Keys outside the table, Tab among them, keep their default action.
    if (!step) return;
    event.preventDefault();
    // Adding the length before the remainder keeps the index from going negative, so the choice
    // wraps round: at index 0 of three, a step of -1 gives (0 - 1 + 3) % 3 = 2.
    const next = (editorKinds.indexOf(value) + step + editorKinds.length) % editorKinds.length;
    onChange(editorKinds[next]);
    buttons.current[next]?.focus();
  }

  return (
    <div
      role="radiogroup"
      aria-label={tr('Rodzaj', 'Type')}
      className="grid grid-cols-3 gap-1 rounded-lg bg-neutral-100 p-1 dark:bg-neutral-800"
    >
      {editorKinds.map((kind, i) => (
        <button
          key={kind}
          ref={(el) => {
            buttons.current[i] = el;
          }}
          type="button"
          role="radio"
          aria-checked={value === kind}
          tabIndex={value === kind ? 0 : -1}
          className={`rounded-md px-2 py-1.5 text-sm font-medium ${
            value === kind ? 'bg-white shadow dark:bg-neutral-700' : 'text-neutral-600 dark:text-neutral-300'
          }`}
          onClick={() => onChange(kind)}
          onKeyDown={onKeyDown}
        >
          {editorKindLabel(kind)}
        </button>
      ))}
    </div>
  );
}
