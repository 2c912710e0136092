import { describe, expect, it } from 'vitest';
import { isGroupSeparatorKey } from './scannerKeys';

describe('isGroupSeparatorKey', () => {
  it.each([
    [{ key: ']', code: 'BracketRight', ctrlKey: true }, true],
    // A German layout reports another character for the same key.
    [{ key: '+', code: 'BracketRight', ctrlKey: true }, true],
    [{ key: ']', code: 'BracketRight', ctrlKey: false }, false],
    // Typed as the character itself, the field keeps it without help.
    [{ key: '\u001D', ctrlKey: false }, false],
    [{ key: 'a', code: 'KeyA', ctrlKey: true }, false],
  ])('%j is the separator: %s', (key, expected) => {
    expect(isGroupSeparatorKey(key)).toBe(expected);
  });
});
