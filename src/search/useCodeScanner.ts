import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { loadBarcodeReader } from '../platform/barcode';
import type { BarcodeReader, ReadCode } from '../platform/barcode/types';
import { camera } from '../platform/camera';
import { CameraError, type CameraFeed } from '../platform/camera/types';
import { log } from '../platform/log';
import { packCodeOfScan, type ScannedCode } from './scannedCode';

/** At most this many frames a second go to the decoder. */
export const FRAMES_PER_SECOND = 15;
/** Without a code for this long the camera stops. */
export const SCAN_IDLE_MS = 60_000;

export type ScanStatus = 'starting' | 'scanning' | 'idle-timeout' | 'no-code-in-photo' | 'done';

type Options = {
  /** The first code the parser accepts; the camera has stopped. */
  onCode(scanned: ScannedCode): void;
  /** The camera was refused or is missing. */
  onRefused(): void;
};

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function firstAccepted(codes: readonly ReadCode[]): ScannedCode | undefined {
  for (const read of codes) {
    const code = packCodeOfScan(read);
    if (code.kind !== 'none') return { read, code };
  }
  return undefined;
}

/**
 * Runs the back camera and reads its frames until a pack code comes. The camera stops when
 * the screen goes away, the page is hidden (it starts again when the page comes back), a
 * code is read, or no code came for a minute.
 */
export function useCodeScanner({ onCode, onRefused }: Options) {
  const [feed, setFeed] = useState<CameraFeed | undefined>(undefined);
  const [status, setStatus] = useState<ScanStatus>('starting');
  const session = useRef(0);
  const feedRef = useRef<CameraFeed | undefined>(undefined);
  const reader = useRef<Promise<BarcodeReader> | undefined>(undefined);
  const finished = useRef(false);
  const callbacks = useRef({ onCode, onRefused });
  useEffect(() => {
    callbacks.current = { onCode, onRefused };
  });

  const getReader = () => (reader.current ??= loadBarcodeReader());

  /** Ends the running session and its camera, without touching the screen's state. */
  const endSession = useCallback(() => {
    session.current += 1;
    feedRef.current?.stop();
    feedRef.current = undefined;
  }, []);

  const stopCamera = useCallback(() => {
    endSession();
    setFeed(undefined);
  }, [endSession]);

  const finish = useCallback(
    (scanned: ScannedCode) => {
      if (finished.current) return;
      finished.current = true;
      stopCamera();
      setStatus('done');
      callbacks.current.onCode(scanned);
    },
    [stopCamera],
  );

  const start = useCallback(async () => {
    if (finished.current) return;
    endSession();
    const mine = session.current;
    let opened: CameraFeed;
    try {
      [opened] = await Promise.all([camera.open(), getReader()]);
    } catch (error) {
      if (mine !== session.current) return;
      log.log(`scanner: ${error instanceof CameraError ? error.failure : 'camera failed'}`);
      callbacks.current.onRefused();
      return;
    }
    if (mine !== session.current) {
      opened.stop();
      return;
    }
    feedRef.current = opened;
    setFeed(opened);
    setStatus('scanning');
    const decoder = await getReader();
    const deadline = Date.now() + SCAN_IDLE_MS;
    while (mine === session.current) {
      const began = Date.now();
      if (began >= deadline) {
        stopCamera();
        setStatus('idle-timeout');
        return;
      }
      const scanned = firstAccepted(await decoder.readFeed(opened).catch(() => []));
      if (mine !== session.current) return;
      if (scanned) {
        finish(scanned);
        return;
      }
      await sleep(Math.max(0, Math.ceil(1000 / FRAMES_PER_SECOND) - (Date.now() - began)));
    }
  }, [endSession, finish, stopCamera]);

  const retry = useCallback(() => {
    setStatus('starting');
    setFeed(undefined);
    void start();
  }, [start]);

  const readPhoto = useCallback(async () => {
    const photo = await camera.pickPhoto();
    if (!photo || finished.current) return;
    const scanned = firstAccepted(await (await getReader()).readPhoto(photo));
    if (scanned) finish(scanned);
    else {
      stopCamera();
      setStatus('no-code-in-photo');
    }
  }, [finish, stopCamera]);

  useEffect(() => {
    // The camera is a system outside React: the first session starts as its callback would.
    let left = false;
    void Promise.resolve().then(() => {
      if (!left) void start();
    });
    // Hidden while scanning: the camera stops, and starts again when the page comes back.
    let hiddenWhileScanning = false;
    const visibility = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        if (hiddenWhileScanning) void start();
        hiddenWhileScanning = false;
      } else if (feedRef.current) {
        hiddenWhileScanning = true;
        stopCamera();
      }
    });
    return () => {
      left = true;
      visibility.remove();
      endSession();
      void reader.current?.then((r) => r.close());
    };
  }, [endSession, start, stopCamera]);

  return { feed, status, retry, readPhoto };
}
