// The server's event stream as it is read: events are separated by a blank line, each of
// "event:" and "data:" lines.

/** Hands on each event's text as it completes, until the stream ends. */
export async function readEventTexts(body: ReadableStream<Uint8Array>, onEvent: (text: string) => void): Promise<'ended'> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return 'ended';
    buffer += decoder.decode(value, { stream: true });
    let end: number;
    while ((end = buffer.indexOf('\n\n')) >= 0) {
      const event = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      onEvent(event);
    }
  }
}

export interface ServerEventHandlers {
  /** An account event, with its reason ('account' when it gives none). */
  account: (reason: string) => void;
  /** The plan may have changed on the server. */
  sync: () => void;
}

/** Acts on one event: hello always syncs, a change only when newer than `knownVersion`. */
export function handleServerEvent(text: string, knownVersion: number, on: ServerEventHandlers): void {
  let name = 'message';
  let data = '';
  for (const line of text.split('\n')) {
    if (line.startsWith('event:')) name = line.slice(6).trim();
    else if (line.startsWith('data:')) data += line.slice(5).trim();
  }
  if (name === 'account') {
    let reason = 'account';
    try {
      const parsed: unknown = JSON.parse(data);
      if (parsed && typeof parsed === 'object' && typeof (parsed as { reason?: unknown }).reason === 'string') {
        reason = (parsed as { reason: string }).reason;
      }
    } catch {
      // not JSON: the generic reason
    }
    on.account(reason);
    return;
  }
  if (name !== 'hello' && name !== 'change') return;
  let version: unknown;
  try {
    version = (JSON.parse(data) as { version?: unknown })?.version;
  } catch {
    return;
  }
  if (name === 'hello' || (typeof version === 'number' && version > knownVersion)) on.sync();
}
