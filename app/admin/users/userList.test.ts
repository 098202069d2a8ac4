/*
 * Checks the list's arithmetic and texts: the number of pages, the range in the count line and the
 * grey line under an account. Expected texts are English, so those cases switch the language
 * first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setInterfaceLanguage } from '../../../core/lang';
import type { AdminUser } from '../../../core/api';
import { accountLine, countLine, pageCount } from './userList';

afterEach(() => setInterfaceLanguage('pl'));

/**
 * Only the array's length matters to the count line, hence the cast from bare ids.
 */
const users = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }) as AdminUser);

// 120 accounts at 50 per page make 2.4, rounded up to 3; a page size of 0 falls back to 50, and an
// empty result still has one page.
describe('paging and the count line', () => {
  it.each([
    [{ total: 120, pageSize: 50 }, 3],
    [{ total: 100, pageSize: 50 }, 2],
    [{ total: 0, pageSize: 50 }, 1],
    [{ total: 120, pageSize: 0 }, 3],
  ])('%j gives %d pages', (answer, pages) => {
    expect(pageCount(answer)).toBe(pages);
  });

  // Page 2 starts at 2 × 50 + 1 = 101 and ends at 100 + 20 = 120.
  it.each([
    [{ total: 120, page: 2, pageSize: 50, users: users(20) }, false, 'Accounts 101–120 of 120'],
    [{ total: 120, page: 0, pageSize: 0, users: users(50) }, true, 'Accounts 1–50 of 120 · loading…'],
    [{ total: 0, page: 0, pageSize: 50, users: [] }, false, 'No accounts found.'],
    [{ total: 10, page: 4, pageSize: 50, users: [] }, false, 'There are no more accounts on this page.'],
  ])('%j (loading %s) → %s', (answer, loading, text) => {
    setInterfaceLanguage('en');
    expect(countLine(answer, loading)).toBe(text);
  });
});

describe('accountLine', () => {
  it.each([
    [{ id: 3, username: 'ola@x.pl', email: 'Ola@X.pl', ownerId: null }, '#3'],
    [{ id: 3, username: 'ola', email: 'ola@x.pl', ownerId: null }, '#3 · login: ola'],
    [{ id: 4, username: 'kid', ownerId: 3 }, '#4 · member of account #3'],
  ])('%j → %s', (user, text) => {
    setInterfaceLanguage('en');
    expect(accountLine(user)).toBe(text);
  });
});
