/*
 * Builds the starting groups and categories of a plan as record writes, without storing them.
 * `createPlan` passes the result to `writePlanOp`, which supplies the real author mark and time.
 * Ids are new on each call, so two plans do not share them.
 */
import { newId, type Category, type CategoryGroup } from '../../core/records';
import type { RecordWrite } from '../store/plan/store';

type Pair = readonly [pl: string, en: string];

/**
 * Array order becomes display data: positions are turned into `sort` values.
 */
const defaultGroups: ReadonlyArray<{ name: Pair; categories: readonly Pair[] }> = [
  {
    name: ['Rachunki', 'Bills'],
    categories: [
      ['Czynsz', 'Rent'],
      ['Prąd', 'Electricity'],
      ['Gaz', 'Gas'],
      ['Woda', 'Water'],
      ['Internet i telefon', 'Internet & phone'],
      ['Ubezpieczenia', 'Insurance'],
    ],
  },
  {
    name: ['Codzienne wydatki', 'Everyday spending'],
    categories: [
      ['Jedzenie', 'Groceries'],
      ['Transport', 'Transport'],
      ['Zdrowie', 'Health'],
      ['Dom i chemia', 'Household'],
      ['Ubrania', 'Clothing'],
    ],
  },
  {
    name: ['Przyjemności', 'Fun'],
    categories: [
      ['Restauracje', 'Eating out'],
      ['Rozrywka', 'Entertainment'],
      ['Subskrypcje', 'Subscriptions'],
      ['Prezenty', 'Gifts'],
    ],
  },
  {
    name: ['Oszczędności', 'Savings'],
    categories: [
      ['Fundusz awaryjny', 'Emergency fund'],
      ['Wakacje', 'Vacation'],
      ['Większe zakupy', 'Big purchases'],
    ],
  },
];

/** The default groups and categories of a new plan, in the plan's language. */
export function seedRecords(lang: 'pl' | 'en'): RecordWrite[] {
  const pick = (pair: Pair) => (lang === 'en' ? pair[1] : pair[0]);
  const writes: RecordWrite[] = [];
  defaultGroups.forEach((group, g) => {
    // The group row is built first because its categories need its id as `groupId`.
    const groupRow: CategoryGroup = {
      id: newId(),
      updatedAt: 0,
      updatedBy: '',
      deleted: false,
      name: pick(group.name),
      sort: g + 1,
      hidden: false,
    };
    writes.push({ table: 'categoryGroups', row: { ...groupRow } });
    group.categories.forEach((category, c) => {
      const row: Category = {
        id: newId(),
        updatedAt: 0,
        updatedBy: '',
        deleted: false,
        groupId: groupRow.id,
        name: pick(category),
        sort: c,
        hidden: false,
        note: '',
        cardAccountId: null,
        target: null,
      };
      writes.push({ table: 'categories', row: { ...row } });
    });
  });
  // 4 groups and 18 categories make 22 writes, the count stored in the seed op's info.
  return writes;
}
