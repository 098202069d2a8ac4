import type { RefObject } from 'react';
import { tr } from '../../../../core/lang';
import { ResizeHandle } from '../../../ui/kit';
import { MIN_NAME_WIDTH } from '../../../model/plan/planPrefs';

/** The grip at the right edge of the "Category" header cell; it measures that cell. */
export function NameColumnHandle({
  cell,
  max,
  onPreview,
  onCommit,
}: {
  cell: RefObject<HTMLElement | null>;
  max: number;
  onPreview: (width: number | null) => void;
  onCommit: (width: number | null) => void;
}) {
  return (
    // Presses on the grip stay with it and never reach the header or the rows below.
    <span onClick={(event) => event.stopPropagation()} onPointerDown={(event) => event.stopPropagation()}>
      <ResizeHandle
        measure={() => cell.current?.getBoundingClientRect().width ?? MIN_NAME_WIDTH}
        min={MIN_NAME_WIDTH}
        max={max}
        onPreview={onPreview}
        onCommit={onCommit}
        label={tr('Szerokość kolumny kategorii', 'Category column width')}
        title={tr(
          'Przeciągnij, aby zmienić szerokość kolumny (dwuklik — domyślna)',
          'Drag to resize the column (double-click: default width)',
        )}
      />
    </span>
  );
}
