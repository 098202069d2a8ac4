import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { currentNotices, dismissNotice } from './ui/kit/notices';

// Notices live in a module for the whole run; every dialog shows them, so one test's notice must
// not reach the dialogs of the next.
afterEach(() => {
  for (const notice of currentNotices()) dismissNotice(notice.id);
});
