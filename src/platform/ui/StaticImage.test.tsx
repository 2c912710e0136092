import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { StaticImage } from './StaticImage';

const URI = 'data:image/svg+xml,%3csvg%20xmlns=%27http://www.w3.org/2000/svg%27/%3e';

describe('StaticImage', () => {
  it('shows the picture in its first draw, named for a reader only when it has a label', () => {
    const { container } = render(
      <>
        <StaticImage uri={URI} style={{ width: 120, height: 120 }} accessibilityLabel="Kalvera" />
        <StaticImage uri={URI} style={{ width: 24, height: 24 }} />
      </>,
    );
    // Only the named one is an image to a reader; the other is decoration.
    const named = screen.getByRole('img', { name: 'Kalvera' });
    expect(screen.getAllByRole('img')).toEqual([named]);
    const copies = container.querySelectorAll('img');
    expect([...copies].map((img) => [img.getAttribute('src'), img.alt])).toEqual([
      [URI, 'Kalvera'],
      [URI, ''],
    ]);
    for (const img of copies) {
      expect(getComputedStyle(img).opacity).toBe('0');
      expect((img.previousElementSibling as HTMLElement).style.backgroundImage).toContain(URI);
    }
  });
});
