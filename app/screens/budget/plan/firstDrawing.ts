import { useEffect, useState } from 'react';

/** No grid row is shorter than this, so this many rows always fill the window. */
const MIN_ROW_HEIGHT_PX = 28;

/**
 * How many grid rows to draw: on the first drawing only those that can fit the window, so that the
 * plan shows sooner; every row from the drawing after it, a frame later.
 */
export function useRowsToDraw(): number {
  const [rows, setRows] = useState(() => Math.ceil(window.innerHeight / MIN_ROW_HEIGHT_PX));
  useEffect(() => setRows(Infinity), []);
  return rows;
}
