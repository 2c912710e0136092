// Whether the user is moving about by the keyboard. The browser shows a ring on an element
// focused by a script whenever the focus was in a text field before, so after a tap into
// the search field and "Enter" the spinner and the next screen's heading would be ringed on
// a phone. A tap or a click means a pointer; a key that moves the focus means the keyboard.
// Typing and "Enter" say neither: a soft keyboard sends them too.
const NAVIGATION_KEYS = new Set([
  'Tab',
  'ArrowUp',
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
  'PageUp',
  'PageDown',
  'Home',
  'End',
  'Escape',
  'F6',
]);

let byKeyboard = true;

if (typeof window !== 'undefined') {
  window.addEventListener('pointerdown', () => (byKeyboard = false), true);
  window.addEventListener(
    'keydown',
    (event) => {
      if (NAVIGATION_KEYS.has(event.key)) byKeyboard = true;
    },
    true,
  );
}

type FocusOptionsWithRing = FocusOptions & { focusVisible?: boolean };

/** Focuses the element as a script does, with a ring only for someone on the keyboard. */
export function focusForUser(element: HTMLElement, options: FocusOptions = {}): void {
  const withRing: FocusOptionsWithRing = { ...options, focusVisible: byKeyboard };
  element.focus(withRing);
}
