import { Linking } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { opener } from '.';

describe('the outside-address opener', () => {
  it.each([
    'https://www.aurevia.example',
    'HTTP://alt.example/seite',
    'mailto:info@lindholm.example',
    'tel:+49301234',
  ])('opens %s', async (url) => {
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await opener.openURL(url);
    expect(open).toHaveBeenCalledWith(url);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript://%0aalert(document.cookie)',
    ' java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://x#Intent;end',
    'kein Schema',
  ])('refuses %s and opens nothing', async (url) => {
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await expect(opener.openURL(url)).rejects.toThrow('address refused');
    expect(open).not.toHaveBeenCalled();
  });
});
