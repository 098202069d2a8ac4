/** Offers generated content, or a file received as it is, to the user as a downloaded file. */
export function saveFile(name: string, content: string | Blob, mediaType = 'text/plain'): void {
  const text = typeof content === 'string' && mediaType.startsWith('text/') ? `\uFEFF${content}` : content;
  const url = URL.createObjectURL(new Blob([text], { type: `${mediaType};charset=utf-8` }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60000);
}
