import { tr } from '../../core/lang';

/** The server answered with a status outside 200..299. The message is already in the interface language. */
export class ApiError extends Error {
  override name = 'ApiError';
  constructor(
    readonly status: number,
    message: string,
    readonly code: string | null = null,
  ) {
    super(message);
  }
}

/** No answer could be had: unreachable server, broken connection or time-out. */
export class NetworkError extends Error {
  override name = 'NetworkError';
  constructor() {
    super(tr('Brak połączenia z serwerem', 'No connection to the server'));
  }
}
