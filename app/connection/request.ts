import { tr } from '../../core/lang';
import type { Progress } from '../platform/readFileText';
import { ApiError, NetworkError } from './errors';
import { translateServerMessage } from './messages';

export interface RequestOptions {
  method?: string;
  /** A value sent as JSON. */
  body?: unknown;
  /** A text or file that already is JSON, sent unchanged (a file goes out without being copied into the page). */
  rawJson?: string | Blob;
  token?: string;
  /** Milliseconds; 20000 unless given. */
  timeout?: number;
}

/** Gives the body of a successful answer as `read` takes it. */
async function send<T>(serverUrl: string, path: string, options: RequestOptions, read: (response: Response) => Promise<T>): Promise<T> {
  const headers: Record<string, string> = {};
  const hasBody = options.rawJson !== undefined || options.body !== undefined;
  if (hasBody) headers['Content-Type'] = 'application/json';
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  const body = options.rawJson !== undefined ? options.rawJson : hasBody ? JSON.stringify(options.body) : undefined;

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeout ?? 20000);
  let response: Response;
  try {
    response = await fetch(serverUrl + path, {
      method: options.method ?? 'GET',
      headers,
      body,
      cache: 'no-store',
      signal: controller.signal,
    });
  } catch {
    clearTimeout(timer);
    throw new NetworkError();
  }
  try {
    if (!response.ok) {
      const error = await errorOf(response);
      throw unreachable(error) ? new NetworkError() : error;
    }
    // The body is read before the timer is cleared so that a stalled body also times out.
    return await read(response);
  } catch (err) {
    if (err instanceof ApiError) throw err;
    throw new NetworkError();
  } finally {
    clearTimeout(timer);
  }
}

/** The answer's bytes, read piece by piece with the progress told after each piece. */
async function bytesWithProgress(response: Response, onProgress: Progress): Promise<Blob> {
  const type = response.headers.get('Content-Type') ?? '';
  if (!response.body) return new Blob([await response.arrayBuffer()], { type });
  const length = Number(response.headers.get('Content-Length'));
  const total = Number.isFinite(length) && length > 0 ? length : null;
  const reader = response.body.getReader();
  const pieces: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    const piece = await reader.read();
    if (piece.done) break;
    received += piece.value.byteLength;
    pieces.push(piece.value);
    onProgress(received, total);
  }
  return new Blob(pieces, { type });
}

async function errorOf(response: Response): Promise<ApiError> {
  let message = tr(`Błąd serwera (${response.status})`, `Server error (${response.status})`);
  let code: string | null = null;
  try {
    const body: unknown = JSON.parse(await response.text());
    if (body && typeof body === 'object') {
      const { error, code: sentCode } = body as Record<string, unknown>;
      if (typeof error === 'string') message = translateServerMessage(error);
      if (typeof sentCode === 'string') code = sentCode;
    }
  } catch {
    // an unreadable body keeps the generic message
  }
  return new ApiError(response.status, message, code);
}

// The server is up but its database is not: for the device that is the same as a server it cannot
// reach (its changes wait in the outbox, the sync indicator says offline).
const unreachable = (error: ApiError) => error.status === 503 && error.code === 'database-unavailable';

/** Sends one request and gives the parsed JSON answer. */
export async function request<T = unknown>(serverUrl: string, path: string, options: RequestOptions = {}): Promise<T> {
  return JSON.parse(await send(serverUrl, path, options, (response) => response.text())) as T;
}

/** Sends one request and gives the answer as text. */
export async function requestText(serverUrl: string, path: string, options: RequestOptions = {}): Promise<string> {
  return send(serverUrl, path, options, (response) => response.text());
}

/**
 * Sends one request and gives the answer as a file, never as text in the page, so that a download
 * of tens of megabytes shows its progress and is saved without being decoded and encoded again.
 */
export async function requestFile(serverUrl: string, path: string, options: RequestOptions, onProgress: Progress): Promise<Blob> {
  return send(serverUrl, path, options, (response) => bytesWithProgress(response, onProgress));
}
