/*
 * Puts the sync engine's server calls behind one interface and supplies an object that fulfils it
 * with the api client's functions and the event stream opener; the session travels with each call.
 */
import type { Device, SyncAnswer, SyncRequest, UploadLogEntry } from '../../../core/api';
import { api } from '../api';
import type { Session } from '../session';
import { openEventStream } from './eventChannel';

/** The server calls the engine makes; replaced in tests. */
export interface SyncTransport {
  sync(session: Session, body: SyncRequest): Promise<SyncAnswer>;
  devices(session: Session): Promise<Device[]>;
  sendLogs(session: Session, entries: UploadLogEntry[]): Promise<unknown>;
  events(session: Session, signal: AbortSignal): Promise<Response>;
}

/**
 * The members are bare function references, so the functions taken from `api` must work without
 * `this` being `api`.
 */
export const serverTransport: SyncTransport = {
  sync: api.sync,
  devices: api.devices,
  sendLogs: api.sendLogs,
  events: openEventStream,
};
