import type { LaterOp } from '../../../../core/api';
import { interfaceLanguage, tr } from '../../../../core/lang';

// Who made an op: a person with their device, a command on the server, or ZELTO itself.

const COMMAND = 'polecenie zelto';

export function opAuthor(op: Pick<LaterOp, 'user' | 'deviceId' | 'deviceName'>): string {
  const device = op.deviceName ?? '';
  if (op.user) return device ? `${op.user} · ${device}` : op.user;
  if (op.deviceId === 'cli' || device.startsWith(COMMAND)) {
    const name = device || COMMAND;
    return interfaceLanguage() === 'en' ? name.replaceAll(COMMAND, 'zelto command') : name;
  }
  return tr('ZELTO (automatycznie)', 'ZELTO (automatic)');
}
