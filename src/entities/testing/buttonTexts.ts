/**
 * What each button in `scope` shows, in page order: the texts of its parts joined by a blank.
 * Buttons named by their content are announced with these texts.
 */
export function buttonTexts(scope: HTMLElement): string[] {
  return Array.from(scope.querySelectorAll('[role="button"], button'), (button) =>
    Array.from(button.children, (part) => part.textContent ?? '')
      .filter((text) => text !== '')
      .join(' '),
  );
}
