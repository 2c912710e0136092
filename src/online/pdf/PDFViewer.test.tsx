/*
 * Renders both document viewers with the PDF view replaced by a stub that records its props. The
 * tests read the source and fade-in each viewer hands over, then call the recorded `onError`
 * themselves to play a failed load. `Platform.OS`, the recorded props and the alert mock are
 * shared state, which the hooks put back around each test. A plain error has to end in the
 * connection alert, a `LoginRequiredError` in the login modal without an alert.
 */
import { render } from '@testing-library/react';
import { Platform } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigation } from '../../app/AppNavigation';
import { alert } from '../../platform/alert';
import { LoginRequiredError } from '../../platform/http/LoginRequiredError';
import { KeyValueStore } from '../../platform/storage';
import { log } from '../../platform/log';
import type { PdfViewProps } from '../../platform/pdf/types';
import { FachinfoPDFViewer } from './FachinfoPDFViewer';
import { PDFViewer } from './PDFViewer';

/**
 * The props of each `PdfView` render, oldest first; the stub only touches this array while
 * rendering, so the hoisted mock below may refer to it.
 */
const shown: PdfViewProps[] = [];
vi.mock('../../platform/pdf/PdfView', () => ({
  PdfView: (props: PdfViewProps) => {
    shown.push(props);
    return null;
  },
}));
vi.mock('../../platform/alert', () => ({ alert: vi.fn() }));

/**
 * Read before a test assigns another platform, so that `afterEach` can restore the real one.
 */
const realOS = Platform.OS;
beforeEach(() => {
  shown.length = 0;
  vi.mocked(alert).mockClear();
  vi.spyOn(log, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  Platform.OS = realOS;
});

const viewers = [
  ['PDFViewer', () => <PDFViewer link="/api/w-information/?rel_link=/a.pdf" componentId="P-1" />],
  ['FachinfoPDFViewer', () => <FachinfoPDFViewer faid="310401" token="t0k3n" componentId="F-1" />],
] as const;

describe.each(viewers)('%s', (_name, viewer) => {
  it.each([
    ['android', 86_400, 0],
    ['ios', undefined, 250],
  ] as const)('on %s: cache lifetime %s s, fade-in %s ms', (os, cacheSeconds, fadeInMs) => {
    // Must come before the render: the class viewer builds its source while it is constructed, and
    // a later change of platform would not reach its cache lifetime.
    Platform.OS = os;
    render(viewer());
    const [props] = shown;
    expect(props?.source).toMatchObject({ uri: expect.stringContaining('/api/') });
    // On iOS the property is left out of the source altogether, so the value read here is
    // undefined.
    expect((props?.source as { cacheSeconds?: number }).cacheSeconds).toBe(cacheSeconds);
    expect(props?.fadeInMs).toBe(fadeInMs);
  });

  // The web alerts on every platform: a blank page on Android would explain nothing.
  it.each(['android', 'ios'] as const)(
    'on %s shows the connection alert when the document cannot be loaded',
    (os) => {
      Platform.OS = os;
      render(viewer());
      // The stub never loads anything; calling the handler directly stands for a failed download.
      shown[0]?.onError?.(new Error('HTTP 500'));
      expect(alert).toHaveBeenCalledWith(
        'Internetverbindung benötigt',
        'Eine Internetverbindung wird benötigt um die PDFs des Merantis zu öffnen',
        [{ text: 'OK' }],
      );
    },
  );
});

describe('FachinfoPDFViewer', () => {
  it('requests the document with the bearer token in its headers', () => {
    render(viewers[1][1]());
    expect(shown[0]?.source).toMatchObject({
      uri: '/api/fachinfo/pdf/310401',
      headers: {
        Authorization: 'Bearer t0k3n',
        cookie: 'KALVERA-AUTH-TOKEN=true; t0k3n',
        'Content-Type': 'application/pdf',
      },
    });
  });

  it('gives way to the login when the server no longer holds it, and forgets the stored one', async () => {
    await KeyValueStore.setItem('username', 'arzt');
    // The user name is stored beside the flag to show that the stale login clears `confirmed`
    // alone.
    await KeyValueStore.setItem('confirmed', 'true');
    const pop = vi.spyOn(appNavigation, 'pop').mockResolvedValue('F-1');
    const showModal = vi.spyOn(appNavigation, 'showModal').mockResolvedValue('login');
    render(viewers[1][1]());
    shown[0]?.onError?.(new LoginRequiredError());
    // `onError` starts the login without returning its promise, so the test has to poll. The modal
    // is the last of three awaited steps; once it was called, the flag is cleared and the viewer
    // popped.
    await vi.waitFor(() =>
      expect(showModal).toHaveBeenCalledWith({
        component: { name: 'Login', passProps: { faid: '310401' } },
      }),
    );
    expect(pop).toHaveBeenCalledWith('F-1');
    expect(await KeyValueStore.getItem('confirmed')).toBe('');
    expect(await KeyValueStore.getItem('username')).toBe('arzt');
    expect(alert).not.toHaveBeenCalled();
  });
});
