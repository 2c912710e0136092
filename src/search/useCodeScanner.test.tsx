import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReadCode } from '../platform/barcode/types';
import type { CameraFeed } from '../platform/camera/types';
import { GS } from './packCode';
import type { ScannedCode } from './scannedCode';
import { FRAMES_PER_SECOND, SCAN_IDLE_MS, useCodeScanner } from './useCodeScanner';

const frames: ReadCode[][] = [];
const readFeed = vi.fn(async () => frames.shift() ?? []);
const feeds: (CameraFeed & { stop: ReturnType<typeof vi.fn> })[] = [];
const open = vi.fn(async () => {
  const feed = { hasTorch: false, setTorch: vi.fn(), stopped: false, stop: vi.fn() };
  feed.stop.mockImplementation(() => {
    feed.stopped = true;
  });
  feeds.push(feed);
  return feed;
});

vi.mock('../platform/camera', () => ({
  camera: { isAvailable: () => true, open: () => open(), pickPhoto: vi.fn() },
}));
vi.mock('../platform/barcode', () => ({
  loadBarcodeReader: async () => ({ readFeed, readPhoto: vi.fn(), close: vi.fn() }),
}));

function Harness({ onCode }: { onCode: (scanned: ScannedCode) => void }) {
  const { status } = useCodeScanner({ onCode, onRefused: () => undefined });
  return <Text testID="status">{status}</Text>;
}

const gs1 = `0104150123456782211234${GS}10ABC123${GS}17261231`;

beforeEach(() => {
  vi.useFakeTimers();
  frames.length = 0;
  feeds.length = 0;
  readFeed.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('useCodeScanner', () => {
  it('passes over codes that name no pack and stops at the first that does', async () => {
    frames.push(
      [],
      [{ format: 'data-matrix', text: 'kein Packungscode' }],
      [{ format: 'data-matrix', text: gs1, symbology: ']d2' }],
    );
    const onCode = vi.fn();
    render(<Harness onCode={onCode} />);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(onCode).toHaveBeenCalledTimes(1);
    expect(onCode.mock.calls[0]?.[0].code).toMatchObject({ kind: 'code', pzn: '12345678' });
    expect(feeds[0]?.stop).toHaveBeenCalled();
    expect(screen.getByTestId('status').textContent).toBe('done');
  });

  it(`reads at most ${FRAMES_PER_SECOND} frames a second and stops after a minute without a code`, async () => {
    render(<Harness onCode={vi.fn()} />);
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(readFeed.mock.calls.length).toBeLessThanOrEqual(FRAMES_PER_SECOND * 10 + 1);
    expect(readFeed.mock.calls.length).toBeGreaterThan(FRAMES_PER_SECOND * 5);
    expect(feeds[0]?.stop).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(SCAN_IDLE_MS));
    expect(feeds[0]?.stop).toHaveBeenCalled();
    expect(screen.getByTestId('status').textContent).toBe('idle-timeout');
  });
});
