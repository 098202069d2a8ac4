/** The share of a long transfer done so far; `total` is null when the size is not known. */
export type Progress = (done: number, total: number | null) => void;

/**
 * Reads a chosen file as UTF-8 text piece by piece, telling the progress after each piece, so
 * that a large file shows how far it got instead of freezing the page.
 */
export async function readFileText(file: Blob, onProgress?: Progress): Promise<string> {
  if (typeof file.stream !== 'function') return file.text();
  const reader = file.stream().getReader();
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let done = 0;
  for (;;) {
    const piece = await reader.read();
    if (piece.done) break;
    done += piece.value.byteLength;
    parts.push(decoder.decode(piece.value, { stream: true }));
    onProgress?.(done, file.size);
  }
  parts.push(decoder.decode());
  return parts.join('');
}
