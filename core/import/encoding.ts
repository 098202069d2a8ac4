export type TextEncoding = 'utf-8' | 'utf-16le' | 'windows-1250' | 'iso-8859-2';

export interface DecodedText {
  text: string;
  encoding: TextEncoding;
}

// Polish letters that ISO-8859-2 keeps where windows-1250 has other signs (ą ś ź Ą Ś Ź).
const LATIN2_ONLY = new Set([0xb1, 0xb6, 0xbc, 0xa1, 0xa6, 0xac]);

/**
 * Single-byte Polish text: windows-1250 unless the bytes use none of its 0x80–0x9f letters and
 * some of the places where only ISO-8859-2 has Polish letters.
 */
function singleByteEncoding(bytes: Uint8Array): TextEncoding {
  let latin2 = false;
  for (const byte of bytes) {
    if (byte >= 0x80 && byte <= 0x9f) return 'windows-1250';
    if (LATIN2_ONLY.has(byte)) latin2 = true;
  }
  return latin2 ? 'iso-8859-2' : 'windows-1250';
}

/** Reads a statement file's bytes: UTF-8 (with or without BOM), UTF-16 with BOM, or a Polish code page. */
export function decodeStatement(bytes: Uint8Array): DecodedText {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) {
    return { text: new TextDecoder('utf-8').decode(bytes.subarray(3)), encoding: 'utf-8' };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xfe) {
    return { text: new TextDecoder('utf-16le').decode(bytes.subarray(2)), encoding: 'utf-16le' };
  }
  try {
    return { text: new TextDecoder('utf-8', { fatal: true }).decode(bytes), encoding: 'utf-8' };
  } catch {
    const encoding = singleByteEncoding(bytes);
    return { text: new TextDecoder(encoding).decode(bytes), encoding };
  }
}
