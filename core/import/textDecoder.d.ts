// Browsers and Node both carry TextDecoder, but core's libraries name no platform: this declares
// the part of it that the statement parsers read bytes with.
declare class TextDecoder {
  constructor(label?: string, options?: { fatal?: boolean });
  decode(input?: Uint8Array): string;
}
