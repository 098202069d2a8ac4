/*
 * Ties a caption and a hint to a single control by ids, which it injects by cloning the child. The
 * child must therefore pass `id` and `aria-describedby` on to its real input.
 */
import { cloneElement, useId, type ReactElement, type ReactNode } from 'react';

interface ControlProps {
  id?: string;
  'aria-describedby'?: string;
}

/** A caption above a control and an optional hint below it; the caption focuses the control. */
export function Field({
  label,
  children,
  hint,
  className,
}: {
  label: ReactNode;
  children: ReactElement<ControlProps>;
  hint?: ReactNode;
  className?: string;
}) {
  const generatedId = useId();
  // The child's own id wins over the generated one. With id 'x', a description 'd' and a hint, the
  // control ends up described by 'd x-hint'.
  const id = children.props.id ?? generatedId;
  const hintId = `${id}-hint`;
  const control = cloneElement(children, {
    id,
    'aria-describedby': hint ? [children.props['aria-describedby'], hintId].filter(Boolean).join(' ') : children.props['aria-describedby'],
  });
  return (
    <div className={className ?? 'space-y-1'}>
      <label htmlFor={id} className="block text-xs font-semibold uppercase tracking-wide text-neutral-500 dark:text-neutral-400">
        {label}
      </label>
      {control}
      {hint && (
        <p id={hintId} className="text-xs text-neutral-500 dark:text-neutral-400">
          {hint}
        </p>
      )}
    </div>
  );
}
