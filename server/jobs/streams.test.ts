/*
 * Checks that closeStaleStreams ends streams whose device or plan has gone. Two streams are opened
 * so that each becomes stale for one reason alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestPlan, login, openEvents, startPlanServer, type TestServer } from '../testing/server';
import { closeStaleStreams } from './streams';

let server: TestServer;
let owner: any;
let planId: string;

beforeEach(async () => {
  ({ server, owner, planId } = await startPlanServer());
});
afterEach(async () => {
  await server.close();
});

describe('stale streams', () => {
  it('closes the streams of devices signed out and plans removed by a server command', async () => {
    const phone = await login(server, 'ewik', 'tajne-haslo');
    const laptopStream = await openEvents(server, planId, owner.token);
    const otherPlan = (await createTestPlan(server, owner.token, { name: 'Drugi' })).id;
    // This device stays signed in and loses its plan, while the laptop's plan stays and its device
    // is revoked.
    const phoneStream = await openEvents(server, otherPlan, phone.token);
    await Promise.all([laptopStream.next('hello'), phoneStream.next('hello')]);
    // Both changes go straight to the central database, so the streams stay open until the check
    // runs.
    await server.ctx.central.revokeDevice(owner.deviceId, Date.now());
    await server.ctx.central.deletePlanRow(otherPlan);
    await closeStaleStreams(server.ctx);
    await Promise.all([laptopStream.ended, phoneStream.ended]);
    expect(server.ctx.hub.connections()).toBe(0);
  });
});
