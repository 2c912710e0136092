/** The parts of a key press a scanner's group separator can be told by. */
export type ScannerKey = { key?: string; code?: string; ctrlKey?: boolean };

/**
 * Whether a key press is a scanner's group separator. Scanners in keyboard mode type it
 * either as the character itself or as Ctrl+] (its control key), which a text field
 * would drop; the field then inserts the character.
 */
export function isGroupSeparatorKey({ key, code, ctrlKey }: ScannerKey): boolean {
  return ctrlKey === true && (key === ']' || code === 'BracketRight');
}
