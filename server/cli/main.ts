import readline from 'node:readline';
import { backupCommand, backupUsage } from './backup';
import { readConfig } from '../config';
import { createContext, type ServerContext } from '../context';
import { ApiError } from '../errors';
import { checkNewPassword, checkUsername, isEmail } from '../input';
import { readLogFile, isLogLevel, passes, parseLogLine } from '../infra/log/log';
import { formatLogLine } from '../infra/log/logText';
import { deleteAccountNow } from '../accounts/purges';
import { serve } from '../main';
import { hashPassword } from '../infra/secrets';
import type { User } from '../store/central';
import fs from 'node:fs';

/** A command of `zelto`: receives its arguments, answers the exit code. */
export type Command = (ctx: () => ServerContext, args: string[]) => Promise<number>;

const usage = `Użycie:
  zelto serve                         uruchamia serwer
  zelto user add <nazwa> [--email <adres>] [--name <nazwa wyświetlana>] [--admin] [--password-stdin]
  zelto user passwd <nazwa> [--password-stdin]
  zelto user remove <nazwa> [--yes]
  zelto user list
  zelto logs [-f] [-n <liczba>] [--level <poziom>]
${backupUsage}`;

class CliError extends Error {}

function option(args: string[], name: string): string | undefined {
  const i = args.indexOf(name);
  if (i < 0) return undefined;
  const value = args[i + 1];
  if (value === undefined || value.startsWith('--')) throw new CliError(`Brak wartości opcji ${name}`);
  args.splice(i, 2);
  return value;
}

function flag(args: string[], ...names: string[]): boolean {
  const i = args.findIndex((a) => names.includes(a));
  if (i < 0) return false;
  args.splice(i, 1);
  return true;
}

async function readStdin(): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of process.stdin) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8').replace(/\r?\n$/, '');
}

/** Asks for a line on the terminal without echoing it. */
function askHidden(prompt: string): Promise<string> {
  return new Promise((resolve) => {
    const rl = readline.createInterface({ input: process.stdin, output: process.stdout, terminal: true });
    const write = (rl as unknown as { _writeToOutput: (s: string) => void });
    write._writeToOutput = (s: string) => { if (s.includes(prompt) || s.includes('\n')) process.stdout.write(s.includes(prompt) ? prompt : '\n'); };
    rl.question(prompt, (answer) => { rl.close(); resolve(answer); });
  });
}

function ask(prompt: string): Promise<string> {
  return new Promise((resolve) => {
    const rl = readline.createInterface({ input: process.stdin, output: process.stdout });
    rl.question(prompt, (answer) => { rl.close(); resolve(answer); });
  });
}

async function newPassword(fromStdin: boolean): Promise<string> {
  if (fromStdin) return checkNewPassword(await readStdin());
  if (!process.stdin.isTTY) throw new CliError('Podaj hasło na terminalu albo użyj --password-stdin');
  const first = checkNewPassword(await askHidden('Hasło: '));
  const second = await askHidden('Powtórz hasło: ');
  if (first !== second) throw new CliError('Hasła się różnią');
  return first;
}

const commandName = (kind: string) => `polecenie zelto ${kind.replace('.', ' ')}`;

/** Records a command in the account's events (author: the command, device `cli`). */
function cliAccountEvent(ctx: ServerContext, user: User, kind: 'user.add' | 'user.passwd' | 'user.remove'): void {
  ctx.central.addAccountEvent({
    ownerId: ctx.central.accountOwnerId(user), deviceId: 'cli', deviceName: commandName(kind), kind,
    at: ctx.clock.now(), info: { username: user.username },
  });
}

function cliEvent(ctx: ServerContext, user: User, kind: 'user.add' | 'user.passwd'): void {
  cliAccountEvent(ctx, user, kind);
  ctx.central.addAdminLog({
    action: kind, at: ctx.clock.now(), admin: commandName(kind), target: `#${user.id}`, info: { username: user.username },
  });
}

function findUser(ctx: ServerContext, name: string | undefined): User {
  const user = name ? ctx.central.userByLogin(name) : undefined;
  if (!user) throw new CliError(`Nie znaleziono konta: ${name ?? ''}`);
  return user;
}

const userCommand: Command = async (open, args) => {
  const sub = args.shift();
  if (sub === 'list') {
    const ctx = open();
    for (const u of ctx.central.usersOldestFirst()) {
      const state = ctx.central.effectiveAccess(u).state === 'deleting' ? 'usuwane' : u.status === 'invited' ? 'zaproszone' : 'aktywne';
      console.log([`#${u.id}`, u.email ?? u.username, u.role, u.isAdmin ? 'admin' : '-', state].join('\t'));
    }
    return 0;
  }
  if (sub === 'add') {
    const email = option(args, '--email');
    const name = option(args, '--name');
    const admin = flag(args, '--admin');
    const fromStdin = flag(args, '--password-stdin');
    const username = checkUsername(args.shift() ?? '');
    if (email !== undefined && !isEmail(email)) throw new CliError('Podaj prawidłowy adres e-mail');
    if (name !== undefined && name.trim().length > 80) throw new CliError('Nazwa wyświetlana może mieć najwyżej 80 znaków');
    const ctx = open();
    if (ctx.central.addressTaken(username) || (email && ctx.central.addressTaken(email))) throw new CliError('Takie konto już istnieje');
    const passwordHash = await hashPassword(await newPassword(fromStdin));
    const user = ctx.central.transaction(() => ctx.central.createUser({
      username,
      email: (email ?? (isEmail(username) ? username : undefined))?.toLowerCase(),
      name: name?.trim() || undefined,
      passwordHash,
      isAdmin: admin || ctx.central.userCount() === 0,
      createdAt: ctx.clock.now(),
    }));
    cliEvent(ctx, user, 'user.add');
    ctx.log.info('utworzono konto poleceniem', { user: user.username, admin: user.isAdmin });
    console.log(`Utworzono konto ${user.username} (#${user.id})${user.isAdmin ? ' z uprawnieniami administratora' : ''}.`);
    return 0;
  }
  if (sub === 'passwd') {
    const fromStdin = flag(args, '--password-stdin');
    const ctx = open();
    const user = findUser(ctx, args.shift());
    const passwordHash = await hashPassword(await newPassword(fromStdin));
    ctx.central.updateUser(user.id, { passwordHash, status: 'active' });
    const revoked = ctx.central.revokeDevicesOf(user.id, ctx.clock.now());
    cliEvent(ctx, user, 'user.passwd');
    console.log(`Ustawiono nowe hasło konta ${user.username}; wylogowane urządzenia: ${revoked.length}.`);
    return 0;
  }
  if (sub === 'remove') {
    const yes = flag(args, '--yes', '-y');
    const ctx = open();
    const user = findUser(ctx, args.shift());
    if (!yes) {
      const typed = await ask(`Aby usunąć konto ${user.username} na zawsze, wpisz jego nazwę: `);
      if (typed.trim() !== user.username) throw new CliError('Nazwa się nie zgadza — nic nie usunięto');
    }
    if (user.ownerId !== null) cliAccountEvent(ctx, user, 'user.remove');
    const removed = deleteAccountNow(ctx, user, commandName('user.remove'));
    console.log(`Usunięto konto ${user.username} (planów: ${removed.plans}, współużytkowników: ${removed.members}).`);
    return 0;
  }
  throw new CliError(usage);
};

const logsCommand: Command = async (open, args) => {
  const follow = flag(args, '-f', '--follow');
  const countText = option(args, '-n');
  const level = option(args, '--level') ?? 'debug';
  if (!isLogLevel(level)) throw new CliError('Poziom: error, warn, info albo debug');
  const count = countText === undefined ? Infinity : /^\d+$/.test(countText) ? Number(countText) : NaN;
  if (Number.isNaN(count)) throw new CliError('Liczba wpisów musi być liczbą całkowitą nie mniejszą niż 0');
  const { config } = open();
  if (!config.logFile) throw new CliError('Serwer bez katalogu danych nie zapisuje dziennika w pliku');
  const entries = readLogFile(config.logFile).filter((e) => passes(e.level, level));
  for (const e of entries.slice(Number.isFinite(count) ? -count || entries.length : 0)) console.log(formatLogLine(e, config.tz));
  if (!follow) return 0;
  let size = fs.existsSync(config.logFile) ? fs.statSync(config.logFile).size : 0;
  await new Promise<never>(() => setInterval(() => {
    if (!fs.existsSync(config.logFile!)) return;
    const now = fs.statSync(config.logFile!).size;
    if (now < size) size = 0;
    if (now === size) return;
    const fd = fs.openSync(config.logFile!, 'r');
    const buffer = Buffer.alloc(now - size);
    fs.readSync(fd, buffer, 0, buffer.length, size);
    fs.closeSync(fd);
    size = now;
    for (const line of buffer.toString('utf8').split('\n')) {
      const entry = parseLogLine(line);
      if (entry && passes(entry.level, level)) console.log(formatLogLine(entry, config.tz));
    }
  }, 1000));
  return 0;
};

/** Commands of `zelto`; further areas add theirs here. */
export const commands: Record<string, Command> = {
  user: userCommand,
  logs: logsCommand,
  backup: (open, args) => backupCommand(open, args),
};

export async function runCli(argv: string[]): Promise<number> {
  const [name = 'serve', ...args] = argv;
  if (name === 'serve') {
    await serve(readConfig());
    return -1;
  }
  const command = commands[name];
  if (!command) {
    console.error(usage);
    return 1;
  }
  let ctx: ServerContext | undefined;
  const open = () => (ctx ??= createContext(readConfig()));
  try {
    return await command(open, args);
  } catch (err) {
    console.error(err instanceof CliError || err instanceof ApiError ? err.message : `Błąd: ${(err as Error).message}`);
    return 1;
  } finally {
    ctx?.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  runCli(process.argv.slice(2)).then((code) => { if (code >= 0) process.exit(code); });
}
