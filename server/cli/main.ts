/*
 * Turns the arguments of `zelto` into one command and its result into an exit code. `runCli` picks
 * the command by name and hands it a function that opens the server context on first use, so bad
 * arguments can be refused before any data is opened. Commands remove their options from the
 * argument array first and then read names from what is left. A thrown error becomes a message on
 * standard error and code 1, and an opened context is closed either way.
 */
import readline from 'node:readline';
import { backupCommand, backupUsage } from './backup';
import { readConfig } from '../config';
import { createContext, type ServerContext } from '../context';
import { checkNewPassword, checkUsername, isEmail } from '../input';
import { readLogFile, isLogLevel, passes, parseLogLine } from '../infra/log/log';
import { formatLogLine } from '../infra/log/logText';
import { deleteAccountNow } from '../accounts/purges';
import { serve } from '../main';
import { CliError, commandLineMessage } from './messages';
import { migrateCommand, migrateUsage } from './migrate';
import { hashPassword } from '../infra/secrets';
import { dataFormat } from '../store/dataFormat';
import { appVersion } from '../../core/records';
import type { User } from '../store/central';
import fs from 'node:fs';

/** A command of `zelto`: receives its arguments, answers the exit code. */
export type Command = (ctx: () => Promise<ServerContext>, args: string[]) => Promise<number>;

const usage = `Usage:
  zelto serve                         starts the server
  zelto test                          prepares the machine and runs every test
  zelto user add <name> [--email <address>] [--name <display name>] [--admin] [--password-stdin]
  zelto user passwd <name> [--password-stdin]
  zelto user remove <name> [--yes]
  zelto user list
  zelto logs [-f] [-n <count>] [--level <level>]
  zelto version
${migrateUsage}
${backupUsage}`;

/**
 * Takes the option and its value out of `args`: from `jan --name Jan --admin` it answers `Jan` and
 * leaves `jan --admin`. A value starting with `--` is refused, so a forgotten value doesn't
 * swallow the next option.
 */
function option(args: string[], name: string): string | undefined {
  const i = args.indexOf(name);
  if (i < 0) return undefined;
  const value = args[i + 1];
  if (value === undefined || value.startsWith('--')) throw new CliError(`The option ${name} needs a value`);
  args.splice(i, 2);
  return value;
}

/**
 * Removes the first match from `args`, so that a flag written before a name isn't taken for the
 * name.
 */
function flag(args: string[], ...names: string[]): boolean {
  const i = args.findIndex((a) => names.includes(a));
  if (i < 0) return false;
  args.splice(i, 1);
  return true;
}

async function readStdin(): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of process.stdin) chunks.push(chunk as Buffer);
  // The chunks are joined before decoding, because a character of several bytes may be split
  // between two of them. One line end is cut, as `echo` adds it; other whitespace stays part of
  // the password.
  return Buffer.concat(chunks)
    .toString('utf8')
    .replace(/\r?\n$/, '');
}

/** Asks for a line on the terminal without echoing it. */
function askHidden(prompt: string): Promise<string> {
  return new Promise((resolve) => {
    const rl = readline.createInterface({ input: process.stdin, output: process.stdout, terminal: true });
    // `_writeToOutput` is an internal method of readline through which it echoes typing. Replacing
    // it is what hides the password, and it needs `terminal: true`, where readline does the echo
    // itself.
    const write = rl as unknown as { _writeToOutput: (s: string) => void };
    write._writeToOutput = (s: string) => {
      // When readline redraws the line, the text holds the prompt and the typed characters
      // together, so just the prompt is written. Line ends pass and the rest is swallowed.
      if (s.includes(prompt) || s.includes('\n')) process.stdout.write(s.includes(prompt) ? prompt : '\n');
    };
    rl.question(prompt, (answer) => {
      rl.close();
      resolve(answer);
    });
  });
}

/**
 * The answer stays visible while it is typed, so this suits confirmations and not passwords.
 */
function ask(prompt: string): Promise<string> {
  return new Promise((resolve) => {
    const rl = readline.createInterface({ input: process.stdin, output: process.stdout });
    rl.question(prompt, (answer) => {
      rl.close();
      resolve(answer);
    });
  });
}

/**
 * Standard input is read once with no repetition; on a terminal the password is typed twice. The
 * first entry is checked before the second is asked for, so one that is too short fails at once.
 */
async function newPassword(fromStdin: boolean): Promise<string> {
  if (fromStdin) return checkNewPassword(await readStdin());
  // Without a terminal nobody could answer the prompt, so the command stops here.
  if (!process.stdin.isTTY) throw new CliError('Type the password on a terminal, or use --password-stdin');
  const first = checkNewPassword(await askHidden('Password: '));
  const second = await askHidden('Repeat the password: ');
  if (first !== second) throw new CliError('The passwords differ');
  return first;
}

/**
 * `user.add` becomes `polecenie zelto user add`.
 */
const commandName = (kind: string) => `polecenie zelto ${kind.replace('.', ' ')}`;

/** Records a command in the account's events (author: the command, device `cli`). */
async function cliAccountEvent(ctx: ServerContext, user: User, kind: 'user.add' | 'user.passwd' | 'user.remove'): Promise<void> {
  await ctx.central.addAccountEvent({
    ownerId: ctx.central.accountOwnerId(user),
    deviceId: 'cli',
    deviceName: commandName(kind),
    kind,
    at: ctx.clock.now(),
    info: { username: user.username },
  });
}

/**
 * Writes to both the account's events and the administrators' log. Removal doesn't pass through
 * here: `userCommand` gives its command name to `deleteAccountNow` instead.
 */
async function cliEvent(ctx: ServerContext, user: User, kind: 'user.add' | 'user.passwd'): Promise<void> {
  await cliAccountEvent(ctx, user, kind);
  await ctx.central.addAdminLog({
    action: kind,
    at: ctx.clock.now(),
    admin: commandName(kind),
    target: `#${user.id}`,
    info: { username: user.username },
  });
}

/**
 * A missing name ends in the same error as an unknown one, with nothing after the colon.
 */
async function findUser(ctx: ServerContext, name: string | undefined): Promise<User> {
  const user = name ? await ctx.central.userByLogin(name) : undefined;
  if (!user) throw new CliError(`No such account: ${name ?? ''}`);
  return user;
}

const userCommand: Command = async (open, args) => {
  const sub = args.shift();
  if (sub === 'list') {
    const ctx = await open();
    for (const u of await ctx.central.usersOldestFirst()) {
      // A pending deletion wins over an open invitation when both hold.
      const state =
        (await ctx.central.effectiveAccess(u)).state === 'deleting' ? 'deleting' : u.status === 'invited' ? 'invited' : 'active';
      console.log([`#${u.id}`, u.email ?? u.username, u.role, u.isAdmin ? 'admin' : '-', state].join('\t'));
    }
    return 0;
  }
  if (sub === 'add') {
    // Options come out before the name is shifted, so `user add --admin ewik` works as well as
    // `user add ewik --admin`.
    const email = option(args, '--email');
    const name = option(args, '--name');
    const admin = flag(args, '--admin');
    const fromStdin = flag(args, '--password-stdin');
    const username = checkUsername(args.shift() ?? '');
    if (email !== undefined && !isEmail(email)) throw new CliError('Give a valid e-mail address');
    if (name !== undefined && name.trim().length > 80) throw new CliError('The display name may have at most 80 characters');
    // Opened only after the checks of the arguments, which need no data.
    const ctx = await open();
    // People can sign in by name or by e-mail, so both are looked up among the addresses in use.
    if ((await ctx.central.addressTaken(username)) || (email && (await ctx.central.addressTaken(email))))
      throw new CliError('Such an account already exists');
    // Done before the transaction, so none stays open while somebody types.
    const passwordHash = await hashPassword(await newPassword(fromStdin));
    const user = await ctx.central.transaction(async () =>
      ctx.central.createUser({
        username,
        email: (email ?? (isEmail(username) ? username : undefined))?.toLowerCase(),
        name: name?.trim() || undefined,
        passwordHash,
        isAdmin: admin || (await ctx.central.userCount()) === 0,
        createdAt: ctx.clock.now(),
      }),
    );
    await cliEvent(ctx, user, 'user.add');
    ctx.log.info('utworzono konto poleceniem', { user: user.username, admin: user.isAdmin });
    console.log(`Created the account ${user.username} (#${user.id})${user.isAdmin ? ' as an administrator' : ''}.`);
    return 0;
  }
  if (sub === 'passwd') {
    const fromStdin = flag(args, '--password-stdin');
    const ctx = await open();
    // Looked up before the password is asked for, so a mistyped name fails first.
    const user = await findUser(ctx, args.shift());
    const passwordHash = await hashPassword(await newPassword(fromStdin));
    // Also makes an invited account active, since it now has a password.
    await ctx.central.updateUser(user.id, { passwordHash, status: 'active' });
    // Follows the change of password: in the other order, the old password could still sign in a
    // device between the two steps.
    const revoked = await ctx.central.revokeDevicesOf(user.id, ctx.clock.now());
    await cliEvent(ctx, user, 'user.passwd');
    console.log(`Set a new password for ${user.username}; devices signed out: ${revoked.length}.`);
    return 0;
  }
  if (sub === 'remove') {
    const yes = flag(args, '--yes', '-y');
    const ctx = await open();
    const user = await findUser(ctx, args.shift());
    if (!yes) {
      const typed = await ask(`To delete the account ${user.username} for good, type its name: `);
      // The username itself must be typed, in the same case, even if the account was found by its
      // e-mail.
      if (typed.trim() !== user.username) throw new CliError('The name does not match; nothing was deleted');
    }
    // Only for a member, whose owner's account remains to hold the event; it is written while the
    // member still exists.
    if (user.ownerId !== null) await cliAccountEvent(ctx, user, 'user.remove');
    const removed = await deleteAccountNow(ctx, user, commandName('user.remove'));
    console.log(`Deleted the account ${user.username} (plans: ${removed.plans}, members: ${removed.members}).`);
    return 0;
  }
  throw new CliError(usage);
};

const logsCommand: Command = async (open, args) => {
  const follow = flag(args, '-f', '--follow');
  const countText = option(args, '-n');
  const level = option(args, '--level') ?? 'debug';
  if (!isLogLevel(level)) throw new CliError('The level is one of error, warn, info, debug');
  // No `-n` means no limit. Text other than plain digits, such as `-1` or `2.5`, becomes NaN and
  // is refused below.
  const count = countText === undefined ? Infinity : /^\d+$/.test(countText) ? Number(countText) : NaN;
  if (Number.isNaN(count)) throw new CliError('The number of entries must be a whole number, 0 or more');
  const { config } = await open();
  if (!config.logFile) throw new CliError('A server without a data folder (DATA_DIR) keeps no log file');
  const entries = readLogFile(config.logFile).filter((e) => passes(e.level, level));
  // A count of 5 gives `slice(-5)`. For 0, `-count` is falsy and `entries.length` takes its place,
  // which prints nothing, whereas `slice(-0)` would print the whole log.
  for (const e of entries.slice(Number.isFinite(count) ? -count || entries.length : 0)) console.log(formatLogLine(e, config.tz));
  if (!follow) return 0;
  let size = fs.existsSync(config.logFile) ? fs.statSync(config.logFile).size : 0;
  // The promise never settles, so following goes on until the process is stopped.
  await new Promise<never>(() =>
    setInterval(() => {
      // The file may be missing for a moment while it is replaced; the next tick looks again.
      if (!fs.existsSync(config.logFile!)) return;
      const now = fs.statSync(config.logFile!).size;
      // A file smaller than before was replaced or emptied, so reading starts over: from 5000 down
      // to 300 bytes, all 300 are read.
      if (now < size) size = 0;
      if (now === size) return;
      const fd = fs.openSync(config.logFile!, 'r');
      const buffer = Buffer.alloc(now - size);
      // Reads only what was added: growth from 300 to 450 bytes means 150 bytes from position 300.
      fs.readSync(fd, buffer, 0, buffer.length, size);
      fs.closeSync(fd);
      size = now;
      for (const line of buffer.toString('utf8').split('\n')) {
        const entry = parseLogLine(line);
        // Skips pieces that are no entry, such as the empty one after the last line end.
        if (entry && passes(entry.level, level)) console.log(formatLogLine(entry, config.tz));
      }
    }, 1000),
  );
  return 0;
};

/** The release and the data format it reads and writes (install.sh compares them before a rollback). */
const versionCommand: Command = async () => {
  console.log(`ZELTO ${appVersion}`);
  console.log(`data format ${dataFormat}`);
  return 0;
};

/** Commands of `zelto`; further areas add theirs here. */
export const commands: Record<string, Command> = {
  user: userCommand,
  logs: logsCommand,
  version: versionCommand,
  // Passes no `out`, so the lines go to `console.log`.
  backup: async (open, args) => backupCommand(open, args),
  'migrate-to-postgres': async (_open, args) => migrateCommand(args),
};

export async function runCli(argv: string[]): Promise<number> {
  const [name = 'serve', ...args] = argv;
  if (name === 'serve') {
    await serve(readConfig());
    // A negative code means that the process must live on, because the server is still running
    // after `serve` returns; the start code below exits only for 0 and above.
    return -1;
  }
  const command = commands[name];
  if (!command) {
    console.error(usage);
    return 1;
  }
  let ctx: ServerContext | undefined;
  // Repeated calls get the same context, which lets `finally` close the one that was opened.
  const open = async () => (ctx ??= await createContext(readConfig()));
  try {
    // The `await` matters: without it a rejected command would miss the `catch`, and the context
    // would be closed while the command still ran.
    return await command(open, args);
  } catch (err) {
    console.error(commandLineMessage(err));
    return 1;
  } finally {
    await ctx?.close();
  }
}

// True only when this module is the script being run, so importing it starts no command.
if (import.meta.url === `file://${process.argv[1]}`) {
  void runCli(process.argv.slice(2)).then((code) => {
    // Exits explicitly, so that a handle left open, such as standard input, can't keep the
    // finished command alive.
    if (code >= 0) process.exit(code);
  });
}
