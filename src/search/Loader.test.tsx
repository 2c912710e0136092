import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Loader } from './Loader';

describe('Loader', () => {
  it('dims the window with a white box while loading and refuses to be closed', () => {
    const log = vi.spyOn(console, 'log');
    render(<Loader loading />);
    const layer = screen.getByTestId('loader');
    expect(getComputedStyle(layer).backgroundColor).toMatch(/#00000040|rgba\(0, 0, 0, 0\.25/);
    const box = getComputedStyle(layer.firstElementChild as HTMLElement);
    expect([box.width, box.height, box.backgroundColor.toLowerCase()]).toEqual([
      '100px',
      '100px',
      expect.stringMatching(/#ffffff|rgba?\(255, 255, 255(, 1(\.0+)?)?\)/),
    ]);
    expect(box.borderTopLeftRadius).toBe('10px');

    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape', code: 'Escape' });
    expect(log).toHaveBeenCalledWith('close modal');
    expect(screen.getByTestId('loader')).toBeInTheDocument();
  });

  it('shows a message under the spinner when given one', () => {
    render(<Loader loading message="Datenbank wird vorbereitet …" />);
    expect(screen.getByText('Datenbank wird vorbereitet …')).toBeInTheDocument();
  });

  it('shows nothing when not loading', () => {
    render(<Loader loading={false} />);
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});
