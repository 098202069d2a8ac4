/*
 * Checks the two import checks on arrows made by hand, without reading any source file. The
 * direction cases run against the real table of rooms, so they pin down the table as much as the
 * function, and a changed rule there may need a changed case here. The cycle tests use invented
 * file names and need no table, because a circle depends on the arrows alone.
 */
import { describe, expect, it } from 'vitest';
import { directionProblems, importCycles, type ImportArrow } from './check';
import { rooms } from './rooms';

const local = (from: string, to: string): ImportArrow => ({ from, to, external: false });
/**
 * Only the target is a package or a Node module; `from` is still a file of the tree. The flag
 * decides how `to` is read, so a package name is not taken for a path.
 */
const pkg = (from: string, to: string): ImportArrow => ({ from, to, external: true });

describe('import direction', () => {
  // Each entry holds a title, one arrow and whether it is allowed. Many come in pairs that differ
  // in one point: core/money.test.ts may import vitest while core/money.ts may not, and
  // server/main.ts may start the jobs while an area may not reach into them. When a rule changes,
  // keep both sides, since the refused one shows that the rule still bites.
  const cases: [string, ImportArrow, boolean][] = [
    ['core within core', local('core/budget/phases.ts', 'core/money.ts'), true],
    ['core reaching into app', local('core/money.ts', 'app/ui/kit.tsx'), false],
    ['core using a package', pkg('core/money.ts', 'react'), false],
    ['core using a Node module', pkg('core/records.ts', 'node:crypto'), false],
    ['core test using vitest', pkg('core/money.test.ts', 'vitest'), true],
    ['core production code using vitest', pkg('core/money.ts', 'vitest'), false],
    ['app store below operations', local('app/operations/transactions.ts', 'app/store/writeBatch.ts'), true],
    ['app test importing a layer above its own', local('app/store/store.test.ts', 'app/operations/index.ts'), false],
    ['screen reaching into the shell', local('app/screens/budget/plan/Plan.tsx', 'app/shell/Root.tsx'), false],
    ['main.tsx starting the shell', local('app/main.tsx', 'app/shell/Root.tsx'), true],
    ['screens and admin are one layer', local('app/admin/Panel.tsx', 'app/screens/account/logs/LogList.tsx'), true],
    ['account and sync are one layer', local('app/sync/SyncProvider.tsx', 'app/account/AccountContext.tsx'), true],
    ['core using a statement parser library', pkg('core/import/csv.ts', 'papaparse'), true],
    ['a core fixture reader reading files', pkg('core/import/fixtures/readFixture.ts', 'node:fs'), true],
    ['core production code using a fixture reader', local('core/import/index.ts', 'core/import/fixtures/readFixture.ts'), false],
    ['model using operations', local('app/model/import/choices.ts', 'app/operations/index.ts'), true],
    ['model reaching into connection', local('app/model/register/registerRow.ts', 'app/connection/errors.ts'), false],
    ['connection reaching into model', local('app/connection/session.ts', 'app/model/payees.ts'), false],
    ['model reaching up into screens', local('app/model/plan/gridModel.ts', 'app/screens/budget/BudgetProvider.tsx'), false],
    ['screens using model', local('app/screens/budget/plan/PlanGrid.tsx', 'app/model/plan/gridModel.ts'), true],
    ['connection reaching up into account', local('app/connection/session.ts', 'app/account/roles.ts'), false],
    ['app production code using test helpers', local('app/store/db.ts', 'app/testing/render.tsx'), false],
    ['app test using its test helpers', local('app/store/db.test.ts', 'app/testing/localPlan.ts'), true],
    ['app test using core builders', local('app/store/db.test.ts', 'core/testing/records.ts'), true],
    ['app test helpers using the shell', local('app/testing/render.tsx', 'app/shell/Root.tsx'), true],
    ['server test using app test helpers', local('server/sync/push.test.ts', 'app/testing/render.tsx'), false],
    ['app importing the server', local('app/ui/errors.ts', 'server/errors.ts'), false],
    ['server importing the app', local('server/http/static.ts', 'app/ui/theme.ts'), false],
    ['area calling another area', local('server/sync/push.ts', 'server/plans/access.ts'), true],
    ['area reaching into http', local('server/sync/push.ts', 'server/http/access.ts'), false],
    ['area reaching into jobs', local('server/backups/nightly.ts', 'server/jobs/runner.ts'), false],
    ['area test reaching into http', local('server/sync/push.test.ts', 'server/http/app.ts'), false],
    ['area using store, infra and errors', local('server/sync/push.ts', 'server/store/plan/records.ts'), true],
    ['area taking the server context', local('server/sync/push.ts', 'server/context.ts'), true],
    ['context calling into an area', local('server/context.ts', 'server/history/index.ts'), false],
    ['infra reaching up to the context', local('server/infra/mail/mail.ts', 'server/context.ts'), false],
    ['test of a shared file at the top of server', local('server/config.test.ts', 'server/config.ts'), true],
    ['that test reaching into http', local('server/config.test.ts', 'server/http/app.ts'), false],
    ['main.ts starting http and jobs', local('server/main.ts', 'server/jobs/runner.ts'), true],
    ['main.ts reaching into the CLI', local('server/main.ts', 'server/cli/main.ts'), false],
    ['CLI calling main.ts', local('server/cli/main.ts', 'server/main.ts'), true],
    ['route calling an area', local('server/http/routes/sync.ts', 'server/sync/push.ts'), true],
    ['store throwing the shared errors', local('server/store/central/users.ts', 'server/errors.ts'), false],
    ['job reaching into the CLI', local('server/jobs/backups.ts', 'server/cli/main.ts'), false],
    ['CLI starting http and jobs', local('server/cli/serve.ts', 'server/http/app.ts'), true],
    ['server test harness using anything', local('server/testing/harness.ts', 'server/http/app.ts'), true],
    ['a file in no room', local('server/seed.ts', 'core/records.ts'), false],
  ];

  // The tuple is spread over the parameters: its title fills the %s, and the test itself needs
  // only the other two.
  it.each(cases)('%s', (_, arrow, allowed) => {
    // A forbidden arrow must give exactly one problem, so a rule that reports the same arrow twice
    // fails here as well.
    expect(directionProblems([arrow], rooms)).toHaveLength(allowed ? 0 : 1);
  });

  it('names a file outside every room once, however many imports it has', () => {
    // Two imports from the same file give one problem, and it has no `to`, because the fault lies
    // with the file's place and not with either import. The command-line script then prints the
    // file name without an arrow.
    const problems = directionProblems([local('server/seed.ts', 'core/records.ts'), local('server/seed.ts', 'core/money.ts')], rooms);
    expect(problems).toEqual([{ from: 'server/seed.ts', rule: expect.stringContaining('no room') }]);
  });

  it('names the file, the import and the rule broken', () => {
    const [problem] = directionProblems([local('server/sync/push.ts', 'server/http/access.ts')], rooms);
    // Only a fragment of the rule's text is compared, so the rest of the wording can change freely
    // as long as it still says this.
    expect(problem).toEqual({ from: 'server/sync/push.ts', to: 'server/http/access.ts', rule: expect.stringContaining('never http/') });
  });
});

it('names only rooms of the table as allowed targets', () => {
  const names = new Set(rooms.map((room) => room.name));
  // A misspelt room name in mayImport would match no room and so permit nothing, without any
  // error. Comparing the leftover names with an empty list makes the failure print them.
  expect(rooms.flatMap((room) => room.mayImport).filter((name) => !names.has(name))).toEqual([]);
});

describe('import cycles', () => {
  it('finds each circle once, in import order, and ignores packages and chains', () => {
    // a, b and c form a circle, reported with its first file repeated at the end. The arrows from
    // c to d and from d to e lead nowhere back, so they are left out. A file importing itself
    // counts as a circle of one, while e.ts to e.ts is marked external and is ignored.
    const cycles = importCycles([
      local('a.ts', 'b.ts'),
      local('b.ts', 'c.ts'),
      local('c.ts', 'a.ts'),
      local('c.ts', 'd.ts'),
      local('d.ts', 'e.ts'),
      local('self.ts', 'self.ts'),
      pkg('e.ts', 'e.ts'),
    ]);
    expect(cycles).toEqual([
      ['a.ts', 'b.ts', 'c.ts', 'a.ts'],
      ['self.ts', 'self.ts'],
    ]);
  });

  it('reports a short circle through a tangled group', () => {
    // Two circles share files here: a, b, c and the shorter b, c. Only the one through a is
    // reported, so a single reported circle does not mean that its files hold no other; breaking c
    // to a would still leave b and c importing each other.
    const cycles = importCycles([local('a.ts', 'b.ts'), local('b.ts', 'c.ts'), local('c.ts', 'b.ts'), local('c.ts', 'a.ts')]);
    expect(cycles).toEqual([['a.ts', 'b.ts', 'c.ts', 'a.ts']]);
  });
});
