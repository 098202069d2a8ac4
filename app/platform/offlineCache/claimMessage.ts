/** What a page sends the active worker when the worker's claim at activation missed it. */
export const CLAIM_MESSAGE = 'zelto-claim-me';
