import { coreTables, planTables, type PlanTable } from '../../../core/records';
import { db } from '../../store/db';
import type { DeviceLog } from '../deviceLog/deviceLog';

const sameMembers = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((name) => b.includes(name));

/**
 * Takes the server's table list: stores it when it differs from the known one and warns about
 * the tables the server lacks. True when the server gained a table.
 */
export async function updateServerTables(
  answerTables: string[] | undefined,
  known: PlanTable[] | null,
  setServerTables: (list: PlanTable[]) => void,
  log: DeviceLog,
): Promise<boolean> {
  const list = (answerTables ?? [...coreTables]).filter((name): name is PlanTable => (planTables as readonly string[]).includes(name));
  const previous: readonly string[] = known ?? coreTables;
  if (known && sameMembers(list, known)) return false;
  setServerTables(list);
  await db().meta.put({ key: 'serverTables', value: list });
  const missing = planTables.filter((name) => !list.includes(name));
  if (missing.length > 0) {
    log.warn('serwer ma starszą wersję ZELTO — część danych nie jest synchronizowana. Zaktualizuj serwer.', { missing });
  }
  return list.some((name) => !previous.includes(name));
}
