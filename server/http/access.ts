import type { FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { sessionOf } from '../devices/sessions';
import { roleIn, type Caller, type PlanAccess } from '../plans/access';
import { fail, messages } from '../errors';
import { isLoopbackAddress } from '../accounts/setupCode';

declare module 'fastify' {
  interface FastifyInstance {
    zelto: ServerContext;
  }
}

const callers = new WeakMap<FastifyRequest, Caller>();

function bearer(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match?.[1];
}

/** The signed-in device and person of a request; 401 for a missing, unknown or revoked token. */
export async function authenticate(req: FastifyRequest): Promise<Caller> {
  const known = callers.get(req);
  if (known) return known;
  const caller = await sessionOf(req.server.zelto, bearer(req));
  if (!caller) return fail(401, messages.unauthorized, 'unauthorized');
  callers.set(req, caller);
  return caller;
}

export async function requireAdmin(req: FastifyRequest, message: string = messages.adminOnly): Promise<Caller> {
  const caller = await authenticate(req);
  if (!caller.user.isAdmin) fail(403, message, 'admin-only');
  return caller;
}

/** The owner of an account making the request; members get 403. */
export async function requireOwner(req: FastifyRequest): Promise<Caller> {
  const caller = await authenticate(req);
  if (caller.user.ownerId !== null) fail(403, messages.ownerOnly, 'owner-only');
  return caller;
}

export interface PlanAccessOptions {
  /** Only `owner` and `full` may go on (plan settings, trash, restores, reverts). */
  manage?: boolean;
  /** The 404 message for a plan that is missing, in the trash or not the person's. */
  notFound?: string;
}

/**
 * Checks that the caller may use the plan named in the path (`:planId`): 404 when it is missing,
 * in the trash or not in the caller's account; 403 while the account is being deleted; 403 for
 * `limited` when `manage` is asked.
 */
export async function planAccess(req: FastifyRequest, options: PlanAccessOptions = {}): Promise<PlanAccess> {
  const caller = await authenticate(req);
  const ctx = req.server.zelto;
  const planId = (req.params as Record<string, string | undefined>).planId ?? '';
  const plan = await ctx.central.planById(planId);
  const role = plan && plan.deletedAt === undefined ? roleIn(caller.user, plan) : null;
  if (!plan || !role) return fail(404, options.notFound ?? messages.planNotFound, 'plan-not-found');
  if ((await ctx.central.effectiveAccess(caller.user)).state === 'deleting') fail(403, messages.accountDeleting, 'account-deleting');
  if (options.manage && role === 'limited') fail(403, messages.limitedAccess, 'limited-access');
  return { ...caller, plan, role, store: ctx.plans.get(plan.id) };
}

/** The client address (the socket's, or the forwarded one behind a trusted proxy). */
export function clientAddress(req: FastifyRequest): string {
  return req.ip;
}

/**
 * A request from this machine itself: a loopback client that no proxy passed on (a proxy on the
 * same machine forwards other people's requests, whether TRUST_PROXY is set or not).
 */
export function fromThisMachine(req: FastifyRequest): boolean {
  return isLoopbackAddress(req.ip) && req.headers['x-forwarded-for'] === undefined && req.headers.forwarded === undefined;
}
