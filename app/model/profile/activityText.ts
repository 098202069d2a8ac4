import type { AccountEventView } from '../../../core/api';
import { opKindLabel } from '../../../core/opKinds';
import { dateTimeText } from '../../ui/kit/time';

const DETAIL_FIELDS = ['name', 'email', 'device'] as const;

/** The text values of an event's name, e-mail and device, and its address, joined by " · ". */
export function eventDetails(info: Record<string, unknown> | undefined): string {
  if (!info) return '';
  const parts: string[] = [];
  for (const field of DETAIL_FIELDS) {
    const value = info[field];
    if (typeof value === 'string' && value) parts.push(value);
  }
  if (typeof info.ip === 'string' && info.ip) parts.push(`IP ${info.ip}`);
  return parts.join(' · ');
}

/** The line under an event's label: when, who, from which device, and its details. */
export function eventLine(event: AccountEventView): string {
  return [dateTimeText(event.at), event.user, event.deviceName, eventDetails(event.info)].filter(Boolean).join(' · ');
}

export function eventLabel(event: AccountEventView): string {
  return opKindLabel(event.kind);
}
