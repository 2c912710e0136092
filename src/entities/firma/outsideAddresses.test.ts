import { Linking } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { log } from '../../platform/log';
import { mailUrl, openLink, telUrl, webUrl } from './outsideAddresses';

describe('outside addresses', () => {
  it.each([
    ['(01) 2 3', 'tel:0123'],
    ['040 66969-100', 'tel:04066969100'],
    // The plus makes it international; dropping it dials another number.
    ['+49 30 1234', 'tel:+49301234'],
    [' +49 (0)30 1234', 'tel:+490301234'],
    ['0800 + 1', 'tel:08001'],
  ])('dials %s as %s', (number, url) => {
    expect(telUrl(number)).toBe(url);
  });

  it.each([
    ['www.aurevia.example', 'https://www.aurevia.example'],
    ['http://alt.example/seite', 'http://alt.example/seite'],
    ['HTTPS://gross.example', 'HTTPS://gross.example'],
    ['aurevia.example/https://x', 'https://aurevia.example/https://x'],
  ])('opens the web address %s as %s', (address, url) => {
    expect(webUrl(address)).toBe(url);
  });

  it('writes a new mail to the address', () => {
    expect(mailUrl('info@lindholm.example')).toBe('mailto:info@lindholm.example');
  });

  it('logs an address the platform refuses, and shows nothing', async () => {
    const error = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    const refused = new Error('no handler');
    openLink('www.x.example', { openURL: () => Promise.reject(refused) });
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('An error occurred', refused));
  });
});

describe("a company web address through the app's opener", () => {
  it.each(['javascript://%0aalert(1)', 'javascript:alert(1)', 'data:text/html,x'])(
    'a company web address %s opens nothing and logs one line',
    async (address) => {
      const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
      const error = vi.spyOn(log, 'error').mockImplementation(() => undefined);
      openLink(address);
      await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(1));
      expect(error.mock.calls[0]?.[0]).toBe('An error occurred');
      expect(open).not.toHaveBeenCalled();
    },
  );
});
