/** How an address was handed on: the system's share sheet, the clipboard, or not at all. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** Hands on the address of what is on screen now, with a title for the share sheet. */
export type ShareCurrentAddress = (title: string) => Promise<ShareOutcome>;
