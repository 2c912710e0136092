/** Hands an outside address (web, e-mail, telephone) to the system; rejects when it cannot. */
export type Opener = { openURL(url: string): Promise<void> };
