import { useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';

const DRAG_THRESHOLD = 3;
const KEY_STEP = 16;

export interface ResizeHandleProps {
  /** The width as it stands now. */
  measure: () => number;
  min: number;
  max: number;
  /** The width shown during a drag; null when the drag ends. */
  onPreview: (width: number | null) => void;
  /** Stores a width; null restores the default. */
  onCommit: (width: number | null) => void;
  label: string;
  title: string;
  /** The width shown now, read out by screen readers; measured after each drawing when not given. */
  value?: number;
  className?: string;
}

export function clampWidth(width: number, min: number, max: number): number {
  return Math.round(Math.min(max, Math.max(min, width)));
}

interface Drag {
  pointerId: number;
  startX: number;
  startWidth: number;
  moved: boolean;
  last: number;
}

/** A vertical grip that changes a width by dragging, arrow keys or a double-click (default). */
export function ResizeHandle({ measure, min, max, onPreview, onCommit, label, title, value, className }: ResizeHandleProps) {
  const drag = useRef<Drag | null>(null);
  // a focusable separator must tell its value; a width left to the layout is known only once drawn
  const [measured, setMeasured] = useState(min);
  // after every render: the drawn width is the layout's, which any render may change; it settles
  // at once, as the state is set only when the width differs
  // eslint-disable-next-line react-hooks/exhaustive-deps -- no list on purpose, see above
  useLayoutEffect(() => {
    if (value !== undefined) return;
    const width = clampWidth(measure(), min, max);
    if (width !== measured) setMeasured(width);
  });
  const now = value ?? measured;

  const end = (commit: boolean) => {
    const current = drag.current;
    if (!current) return;
    drag.current = null;
    document.documentElement.classList.remove('resizing');
    onPreview(null);
    if (commit && current.moved) onCommit(current.last);
  };

  return (
    <div
      role="separator"
      aria-orientation="vertical"
      aria-label={label}
      aria-valuenow={now}
      aria-valuemin={min}
      aria-valuemax={max}
      title={title}
      tabIndex={0}
      className={
        className ??
        'absolute inset-y-0 -right-1 z-10 w-2 cursor-col-resize touch-none hover:bg-brand-500/40 focus-visible:bg-brand-500/60 focus-visible:outline-none'
      }
      onPointerDown={(event: PointerEvent<HTMLDivElement>) => {
        if (event.button !== 0) return;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        const startWidth = measure();
        drag.current = { pointerId: event.pointerId, startX: event.clientX, startWidth, moved: false, last: startWidth };
        document.documentElement.classList.add('resizing');
        event.preventDefault();
      }}
      onPointerMove={(event: PointerEvent<HTMLDivElement>) => {
        const current = drag.current;
        if (!current || current.pointerId !== event.pointerId) return;
        const distance = event.clientX - current.startX;
        if (!current.moved && Math.abs(distance) < DRAG_THRESHOLD) return;
        current.moved = true;
        current.last = clampWidth(current.startWidth + distance, min, max);
        onPreview(current.last);
      }}
      onPointerUp={() => end(true)}
      onPointerCancel={() => end(true)}
      onLostPointerCapture={() => end(true)}
      onDoubleClick={() => onCommit(null)}
      onKeyDown={(event: KeyboardEvent<HTMLDivElement>) => {
        if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
        event.preventDefault();
        onCommit(clampWidth(measure() + (event.key === 'ArrowLeft' ? -KEY_STEP : KEY_STEP), min, max));
      }}
    />
  );
}
