import { interfaceLanguage, tr } from '../../../core/lang';

export const ADMIN_LOG_PAGE = 100;

export function authorText(admin: string): string {
  if (admin === 'ZELTO') return tr('ZELTO (automatycznie)', 'ZELTO (automatic)');
  if (interfaceLanguage() === 'en' && admin.startsWith('polecenie zelto')) return `zelto command${admin.slice('polecenie zelto'.length)}`;
  return admin;
}

/** The account a log entry's target links to, for the actions taken on an account. */
export function targetAccountId(action: string, target: string | undefined): string | undefined {
  if (!target || !(action.startsWith('access.') || action.startsWith('admin.') || action === 'user.logout')) return undefined;
  const match = /^#(\d+)$/.exec(target);
  return match ? match[1] : undefined;
}

/** Older entries may exist when the last page was full. */
export function mayHaveOlder(lastPageSize: number): boolean {
  return lastPageSize >= ADMIN_LOG_PAGE;
}
