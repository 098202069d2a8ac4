import type { OutgoingHttpHeaders } from 'node:http';
import type { FastifyPluginAsync } from 'fastify';
import { eventText, type EventStream } from '../../infra/events';
import { planAccess } from '../access';

/** The plan's live event stream: `hello` at once, then `change` and `account`, with heartbeats. */
export const eventRoutes: FastifyPluginAsync = async (app) => {
  const ctx = app.zelto;
  app.get<{ Params: { planId: string } }>('/api/plans/:planId/events', async (req, reply) => {
    const { plan, device, user, store } = await planAccess(req);
    reply.hijack();
    const res = reply.raw;
    req.raw.socket.setTimeout(0);
    req.raw.socket.setNoDelay(true);
    // the stream is written by hand: it carries the headers the request hooks gave every answer
    res.writeHead(200, {
      ...(reply.getHeaders() as OutgoingHttpHeaders),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    const stream: EventStream = {
      planId: plan.id,
      deviceId: device.id,
      userId: user.id,
      write: (text) => {
        if (!res.writableEnded && !res.destroyed) res.write(text);
      },
      end: () => {
        res.end();
      },
    };
    res.write(eventText('hello', { version: await store.version() }));
    ctx.hub.add(stream);
    res.on('close', () => ctx.hub.remove(stream));
    res.on('error', () => ctx.hub.remove(stream));
  });
};
