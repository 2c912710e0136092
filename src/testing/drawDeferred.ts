import { act } from '@testing-library/react';

/** Lets the parts a screen draws after its first frame come in. */
export const drawDeferred = (): Promise<void> =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
