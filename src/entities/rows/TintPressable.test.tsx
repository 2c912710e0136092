import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { StyleSheet, Text } from 'react-native';
import { colors } from '../../app/theme';
import { TintPressable } from './TintPressable';

const box = StyleSheet.create({ plain: { backgroundColor: colors.tint } }).plain;

function renderButton(accessibilityLabel?: string) {
  const onPress = vi.fn();
  render(
    <TintPressable
      onPress={onPress}
      style={box}
      testID="box"
      accessibilityLabel={accessibilityLabel}
    >
      <Text>Alpha</Text>
    </TintPressable>,
  );
  const button = screen.getByTestId('box');
  return { onPress, button, tint: () => getComputedStyle(button).backgroundColor };
}

describe('TintPressable', () => {
  it('is a button of the page, named by its texts or its label, pressed by a click', () => {
    const { onPress, button } = renderButton();
    expect(button.tagName).toBe('BUTTON');
    expect(screen.getByRole('button', { name: 'Alpha' })).toBe(button);
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes a label in place of its texts', () => {
    renderButton('Öffnen');
    expect(screen.getByRole('button', { name: 'Öffnen' })).toBeTruthy();
  });

  it('darkens while hovered by a mouse, not a finger, and further while pressed', () => {
    const { button, tint } = renderButton();
    const plain = tint();
    fireEvent.pointerOver(button, { pointerType: 'touch' });
    expect(tint()).toBe(plain);
    fireEvent.pointerOut(button, { pointerType: 'touch' });
    fireEvent.pointerOver(button, { pointerType: 'mouse' });
    const hovered = tint();
    fireEvent.pointerDown(button, { pointerType: 'mouse', button: 0 });
    const pressed = tint();
    fireEvent.pointerUp(button, { pointerType: 'mouse', button: 0 });
    expect(tint()).toBe(hovered);
    fireEvent.pointerOut(button, { pointerType: 'mouse' });
    expect(tint()).toBe(plain);
    expect(new Set([plain, hovered, pressed]).size).toBe(3);
  });
});
