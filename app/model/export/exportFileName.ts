// Names of exported files: the product, the plan's name, what the file holds and the date stamp.

const UNSAFE = /[\\/:*?"<>|]/;

const isUnsafe = (char: string) => UNSAFE.test(char) || char.charCodeAt(0) < 32 || char.charCodeAt(0) === 127;

/** The plan's name as a part of a file name: characters systems refuse become hyphens, blanks too. */
export function fileNamePart(name: string): string {
  return Array.from(name, (char) => (isUnsafe(char) ? '-' : char))
    .join('')
    .trim()
    .replace(/\s+/g, '-')
    .replace(/-{2,}/g, '-')
    .replace(/^[-.]+|[-.]+$/g, '')
    .slice(0, 60);
}

/** `zelto-{plan}-{topic}-{date}.csv`, the plan left out when its name leaves nothing. */
export function csvFileName(planName: string | undefined, topic: string, dateStamp: string): string {
  const plan = fileNamePart(planName ?? '');
  return ['zelto', plan, topic, dateStamp].filter(Boolean).join('-') + '.csv';
}
