import { parseStatement, type ParseOptions, type ParseResult } from '../../../core/import/index';
import type { ParseRequest } from './worker';

/**
 * Parses a statement in a worker so that a large file never stalls the page; where workers are
 * missing (tests, very old browsers) it parses in place.
 */
export function parseOffThread(bytes: ArrayBuffer, options: ParseOptions): Promise<ParseResult> {
  if (typeof Worker === 'undefined') return Promise.resolve(parseStatement(new Uint8Array(bytes), options));
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<ParseResult>) => {
      worker.terminate();
      resolve(event.data);
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message));
    };
    const request: ParseRequest = { bytes: bytes.slice(0), options };
    worker.postMessage(request);
  });
}
