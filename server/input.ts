import { fail, invalid, messages } from './errors';

export type Body = Record<string, unknown>;

export function isObject(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A request body as an object; an absent body counts as `{}`, anything else is 400. */
export function bodyOf(body: unknown): Body {
  if (body === undefined || body === null) return {};
  return isObject(body) ? body : invalid();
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

/** The `email` field trimmed and lower-cased; 400 when it is not an address. */
export function emailField(body: Body, name = 'email'): string {
  const email = textField(body, name).trim().toLowerCase();
  if (!isEmail(email)) fail(400, messages.invalidEmail, 'invalid-email');
  return email;
}

/** An optional display name: trimmed, empty means none, at most 80 characters. */
export function displayNameField(body: Body, name = 'name'): string | undefined {
  const value = textField(body, name).trim();
  if (value.length > 80) invalid();
  return value || undefined;
}

/** A positive whole number from the query (`before` cursors); absent gives undefined, anything else 400. */
export function cursorParam(value: unknown): number | undefined {
  if (value === undefined || value === '') return undefined;
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value) || Number(value) <= 0) return invalid();
  return Number(value);
}

/** The deepest nesting of arrays and objects accepted in a JSON body or file. */
export const MAX_JSON_DEPTH = 32;

/** True when JSON text nests arrays/objects deeper than `max`; a scan of the text, so any depth is safe. */
export function jsonTooDeep(text: string, max = MAX_JSON_DEPTH): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) return true;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return false;
}

/**
 * True when a JSON string in the text holds the NUL character (`\u0000`). No ZELTO text carries
 * one and PostgreSQL cannot store it in a text value, so it is refused
 * at the door on both engines.
 */
export function jsonHasNul(text: string): boolean {
  for (let i = text.indexOf('\\u0000'); i !== -1; i = text.indexOf('\\u0000', i + 1)) {
    let backslashes = 0;
    while (text.charCodeAt(i - 1 - backslashes) === 0x5c) backslashes++;
    if (backslashes % 2 === 0) return true;
  }
  return false;
}
