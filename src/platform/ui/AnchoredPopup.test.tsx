import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Dimensions, Pressable, Text } from 'react-native';
import { AnchoredPopup } from './AnchoredPopup';

function Anchored() {
  const [visible, setVisible] = useState(false);
  return (
    <AnchoredPopup
      visible={visible}
      text="Hinweis"
      onClose={() => setVisible(false)}
      colors={{ background: 'rgb(0,122,255)', text: 'white' }}
      testID="popup"
    >
      <Pressable accessibilityRole="button" onPress={() => setVisible(true)}>
        <Text>Anker</Text>
      </Pressable>
    </AnchoredPopup>
  );
}

describe('AnchoredPopup', () => {
  it('shows its text in the given colours while visible', async () => {
    render(<Anchored />);
    expect(screen.queryByTestId('popup')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Anker' }));
    const popup = screen.getByTestId('popup');
    expect(popup.textContent).toBe('Hinweis');
    expect(getComputedStyle(popup).backgroundColor).toBe('rgba(0, 122, 255, 1.00)');
    expect(getComputedStyle(screen.getByText('Hinweis')).color).toBe('rgba(255, 255, 255, 1.00)');
  });

  it.each([
    ['a tap beside it', () => userEvent.click(screen.getByTestId('popup-backdrop'))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('closes on %s, not on a tap on itself', async (_, close) => {
    render(<Anchored />);
    await userEvent.click(screen.getByRole('button', { name: 'Anker' }));
    await userEvent.click(screen.getByTestId('popup'));
    expect(screen.queryByTestId('popup')).not.toBeNull();
    await close();
    expect(screen.queryByTestId('popup')).toBeNull();
  });

  it('takes the focus at its closer while it shows and gives it back to the anchor', async () => {
    render(<Anchored />);
    const anchor = screen.getByRole('button', { name: 'Anker' });
    anchor.focus();
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).toBe(screen.getByTestId('popup-backdrop'));
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(document.activeElement).toBe(anchor));
  });

  it.each([
    ['above an anchor low in the window', 500, { bottom: '306px' }],
    ['below an anchor near the top', 20, { top: '50px' }],
  ])('stands %s', async (_, top, expected) => {
    vi.spyOn(Dimensions, 'get').mockReturnValue({
      width: 390,
      height: 800,
      scale: 1,
      fontScale: 1,
    });
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      left: 40,
      top,
      width: 48,
      height: 24,
    } as DOMRect);
    render(<Anchored />);
    await userEvent.click(screen.getByRole('button', { name: 'Anker' }));
    await vi.waitFor(() => expect(getComputedStyle(screen.getByTestId('popup')).left).toBe('40px'));
    const style = getComputedStyle(screen.getByTestId('popup'));
    for (const [edge, value] of Object.entries(expected)) {
      expect(style.getPropertyValue(edge)).toBe(value);
    }
  });
});
