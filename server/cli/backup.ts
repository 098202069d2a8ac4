/*
 * Lists the stored backups, exports plans and writes full sets, with `backupCommand` choosing the
 * action from the first argument. The storage comes from `requireBackups`, so listing and sets
 * work alike for a folder and for a database. Finished actions answer 0 and print through `out`;
 * errors are thrown to the caller.
 */
import fs from 'node:fs';
import { BEFORE_UPDATE_KEEP } from '../backups/files';
import { beforeUpdateSetId } from '../backups/storage';
import { copyCentralDb } from '../backups/run';
import type { ServerContext } from '../context';
import { currentBackupFile, recordPlanEvent, requireBackups, storeBackup } from '../backups/planBackups';
import type { PlanRow } from '../store/central';
import { CliError } from './messages';

// `zelto backup …`: the backups of the data folder from the server's command line.

export const backupUsage = `  zelto backup list
  zelto backup export [<plan id>…] [--out <file>|-]
  zelto backup before-update`;

/**
 * The author shown in a plan's history for an export, in place of a user's device.
 */
const CLI_AUTHOR = { deviceId: 'cli', deviceName: 'polecenie zelto backup export' };

/**
 * Rounds to whole KB from 1024 bytes on: 1023 gives `1023 B`, 1536 gives `2 KB`.
 */
function kib(bytes: number): string {
  return bytes < 1024 ? `${bytes} B` : `${Math.round(bytes / 1024)} KB`;
}

/**
 * A plan's copy inside a set appears under the plan too, because `listPlanBackups` includes those
 * copies.
 */
async function list(ctx: ServerContext, out: (line: string) => void): Promise<number> {
  const backups = requireBackups(ctx);
  out('Full-data backup sets:');
  const sets = await backups.listBackupSets();
  if (!sets.length) out('  (none)');
  for (const set of sets) out(`  ${set.id}  ${set.kind}  ${set.createdAt}  ${kib(set.size)}  plans: ${set.plans}`);
  for (const plan of await ctx.central.allPlans()) {
    out('');
    const location = backups.planLocation(plan.id) ?? 'in the database';
    out(`Plan ${plan.id} "${plan.name}"${plan.deletedAt === undefined ? '' : ' (in the trash)'}: ${location}`);
    const own = await backups.listPlanBackups(plan.id);
    if (!own.length) out('  (no backups)');
    for (const b of own) out(`  ${b.id}  ${b.kind}  ${b.createdAt}  ${kib(b.size)}`);
  }
  return 0;
}

/**
 * Options and ids are all checked before the first backup is stored, so a mistyped id or a missing
 * `--out` value leaves nothing half done.
 */
async function exportPlans(ctx: ServerContext, args: string[], out: (line: string) => void): Promise<number> {
  requireBackups(ctx);
  const outIndex = args.indexOf('--out');
  const target = outIndex < 0 ? undefined : args[outIndex + 1];
  if (outIndex >= 0 && !target) throw new CliError('The option --out needs a value');
  // Leaves out the option and its value: `p1 --out x.json` has `outIndex` 1, so positions 1 and 2
  // go and `p1` stays.
  const ids = args.filter((_a, i) => outIndex < 0 || (i !== outIndex && i !== outIndex + 1));
  const plans: PlanRow[] = ids.length
    ? await Promise.all(
        ids.map(
          async (id) =>
            (await ctx.central.planById(id)) ??
            (() => {
              // Wrapped in a function because `??` needs an expression and `throw` is a statement.
              throw new CliError(`No such plan: ${id}`);
            })(),
        ),
      )
    : await ctx.central.allPlans();
  // Without ids the list holds all plans, so `--out` alone passes only when there is exactly one.
  if (target && plans.length !== 1) throw new CliError('The option --out takes exactly one plan');
  for (const plan of plans) {
    const backup = await storeBackup(ctx, plan, 'export');
    await recordPlanEvent(ctx, plan.id, 'backup.create', { backup: backup.id }, CLI_AUTHOR);
    // With `-` only the JSON goes to standard output and the summary line is left out, so the
    // output can be piped.
    if (target === '-') process.stdout.write(`${JSON.stringify(await currentBackupFile(ctx, plan))}\n`);
    else {
      if (target) fs.writeFileSync(target, JSON.stringify(await currentBackupFile(ctx, plan)));
      out(`${plan.id} "${plan.name}": ${backup.id}${target ? ` → ${target}` : ''}`);
    }
  }
  return 0;
}

/** A full-data set before an update of the server: the accounts database and every plan. */
async function beforeUpdate(ctx: ServerContext, out: (line: string) => void): Promise<number> {
  const backups = requireBackups(ctx);
  // Read once, so the set's id and its recorded time agree.
  const now = ctx.clock.now();
  const setId = await beforeUpdateSetId(backups, now);
  const plans = await Promise.all(
    (await ctx.central.allPlans()).map(async (plan) => ({ planId: plan.id, file: await currentBackupFile(ctx, plan) })),
  );
  const set = await backups.writeBackupSet('before-update', setId, now, (path) => copyCentralDb(ctx, path), plans);
  // Runs after the write, so a set that failed to be written costs no older one.
  await backups.pruneSets('before-update', BEFORE_UPDATE_KEEP);
  out(`${set.id}: ${set.plans} plans, ${kib(set.size)}`);
  return 0;
}

/**
 * Takes a function rather than a context, so a wrong subcommand prints the usage without opening
 * any data. Tests pass their own `out` to collect the lines.
 */
export async function backupCommand(
  open: () => Promise<ServerContext>,
  args: string[],
  out: (line: string) => void = console.log,
): Promise<number> {
  const [sub, ...rest] = args;
  if (sub === 'list') return await list(await open(), out);
  if (sub === 'export') return await exportPlans(await open(), rest, out);
  if (sub === 'before-update') return await beforeUpdate(await open(), out);
  console.error(`Usage:\n${backupUsage}`);
  return 1;
}
