/**
 * The least width and height of a small tap target: 44 px where the pointer is a finger,
 * 24 px for a mouse. Read once at start, like the window's width class.
 */
export const touchTargetSize: number =
  typeof window !== 'undefined' && window.matchMedia?.('(pointer: coarse)').matches ? 44 : 24;
