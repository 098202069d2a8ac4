import type { FastifyReply, FastifyRequest } from 'fastify';

// The app keeps its sign-in token in the browser's storage, so a script injected into a page would
// own the account: the pages allow scripts, styles, workers and connections from this server only.
// The app is always served by the server it talks to (the native shell carries its own copy), and
// its one early script (the pre-paint theme) is a file, so no inline script is ever needed.

export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self'",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

const pageHeaders = {
  'content-security-policy': contentSecurityPolicy,
  'referrer-policy': 'no-referrer',
  'cross-origin-opener-policy': 'same-origin',
  'permissions-policy': 'camera=(), microphone=(), geolocation=(), payment=(), usb=()',
};

/** A year: browsers keep to HTTPS for this long after one answer over TLS. */
const HSTS = 'max-age=31536000';

/**
 * The security headers of an answer: `nosniff` on all, the page policies on everything but the
 * API, HSTS only when the request came over TLS (directly, or as the trusted proxy's
 * X-Forwarded-Proto says), so a server on a home address stays reachable over plain HTTP.
 */
export function setSecurityHeaders(req: FastifyRequest, reply: FastifyReply, api: boolean): void {
  reply.header('x-content-type-options', 'nosniff');
  if (!api) reply.headers(pageHeaders);
  if (req.protocol === 'https') reply.header('strict-transport-security', HSTS);
}
