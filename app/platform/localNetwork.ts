import { nativeShell } from './native';

// first octet, and the range of the second octet: 10/8, 172.16/12, 192.168/16, 169.254/16, 100.64/10
const PRIVATE_V4: [number, number, number][] = [
  [10, 0, 255],
  [172, 16, 31],
  [192, 168, 168],
  [169, 254, 254],
  [100, 64, 127],
];

/** True for an address on a home or company network (where phones may need a permission). */
export function isLocalNetworkAddress(address: string): boolean {
  let host: string;
  try {
    host = new URL(address).hostname.toLowerCase().replace(/^\[|\]$/g, '');
  } catch {
    return false;
  }
  if (!host) return false;
  if (host === 'localhost' || host.endsWith('.localhost')) return false;
  if (!host.includes('.') && !host.includes(':')) return true;
  const v4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  if (v4) {
    const [a, b] = [Number(v4[1]), Number(v4[2])];
    return PRIVATE_V4.some(([first, from, to]) => a === first && b >= from && b <= to);
  }
  const last = host.split('.').pop()!;
  if (['local', 'lan', 'home', 'internal'].includes(last) || host.endsWith('ts.net')) return true;
  return /^(fc|fd|fe8|fe9|fea|feb)/.test(host);
}

/** Asks the Android shell for the local network permission; granted at once everywhere else. */
export async function ensureLocalNetworkPermission(): Promise<boolean> {
  if (!nativeShell.isNative || nativeShell.platform !== 'android') return true;
  try {
    return (await nativeShell.LocalNetwork.ensure()).granted;
  } catch {
    return true;
  }
}
