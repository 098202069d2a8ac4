import { accountApi } from './account';
import { adminApi } from './admin';
import { authApi } from './auth';
import { backupsApi } from './backups';
import { devicesApi } from './devices';
import { historyApi } from './history';
import { logsApi } from './logs';
import { membersApi } from './members';
import { plansApi } from './plans';
import { syncApi } from './sync';

// One method per server endpoint, gathered from the area modules. Methods that take a Session use
// its address and token; the sign-in methods take a bare server address and send no token.
export const api = {
  ...authApi,
  ...devicesApi,
  ...syncApi,
  ...accountApi,
  ...membersApi,
  ...plansApi,
  ...backupsApi,
  ...logsApi,
  ...historyApi,
  admin: adminApi,
};
