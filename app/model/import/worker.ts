// Parses a statement off the interface thread: takes the file's bytes, answers a ParseResult.
import { parseStatement, type ParseOptions } from '../../../core/import/index';

export interface ParseRequest {
  bytes: ArrayBuffer;
  options: ParseOptions;
}

self.onmessage = (event: MessageEvent<ParseRequest>) => {
  self.postMessage(parseStatement(new Uint8Array(event.data.bytes), event.data.options));
};
