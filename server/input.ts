import type { FastifyRequest } from 'fastify';
import { fail, invalid, messages } from './errors';

export type Body = Record<string, unknown>;

export function isObject(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request body as an object; an absent body counts as `{}`, anything else is 400. */
export function bodyOf(req: FastifyRequest): Body {
  if (req.body === undefined || req.body === null) return {};
  return isObject(req.body) ? req.body : invalid();
}

/** A text field: absent or null → '', another type → 400. */
export function textField(body: Body, name: string): string {
  const value = body[name];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : invalid();
}

const USERNAME = /^[\p{L}\p{N}._@-]{1,100}$/u;

/** The sign-in name rule shared by setup and `zelto user add`; answers the trimmed name. */
export function checkUsername(raw: string): string {
  const name = raw.trim();
  if (!name) fail(400, messages.usernameEmpty, 'invalid');
  if (!USERNAME.test(name)) fail(400, messages.badUsername, 'invalid-username');
  return name;
}

/** A new password: at least 8 characters, at most 1000. */
export function checkNewPassword(password: string, emptyMessage?: string): string {
  if (!password && emptyMessage) fail(400, emptyMessage, 'invalid');
  if (password.length < 8) fail(400, messages.weakPassword, 'weak-password');
  if (password.length > 1000) invalid();
  return password;
}

export function checkDeviceName(raw: string): string {
  const name = raw.trim();
  if (!name) fail(400, messages.deviceNameEmpty, 'invalid');
  if (name.length > 100) invalid();
  return name;
}

const EMAIL_MAX = 254;

/** True for a plausible e-mail address (one @, a dotted domain, no white space). */
export function isEmail(text: string): boolean {
  if (text.length > EMAIL_MAX || /\s/.test(text)) return false;
  const parts = text.split('@');
  if (parts.length !== 2 || !parts[0]) return false;
  return /[^.]\.[^.]/.test(parts[1]);
}
