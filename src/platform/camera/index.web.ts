/*
 * Opens the back camera and picks image files through the browser, handing out plain objects in
 * place of browser ones. The video element and the File are registered in shared maps under those
 * very objects, so the preview and the barcode reader find them only with the same object, not a
 * copy.
 */
import { CameraError, type Camera, type CameraFailure, type CameraFeed } from './types';
import { fileOfPhoto, videoOfFeed } from './webFeeds.web';

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };
type TorchConstraint = MediaTrackConstraintSet & { torch?: boolean };

/**
 * Sorts the browser's error by name; a camera that exists but cannot start, or anything
 * unrecognised, ends as 'failed'.
 */
function failureOf(error: unknown): CameraFailure {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'missing';
  return 'failed';
}

function isAvailable(): boolean {
  return (
    typeof window !== 'undefined' &&
    window.isSecureContext &&
    typeof navigator.mediaDevices?.getUserMedia === 'function'
  );
}

async function open(): Promise<CameraFeed> {
  if (!isAvailable()) throw new CameraError('missing');
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: { facingMode: 'environment', width: { ideal: 1280 }, height: { ideal: 720 } },
    });
  } catch (error) {
    throw new CameraError(failureOf(error));
  }
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  video.srcObject = stream;
  const [track] = stream.getVideoTracks();
  // Where the browser cannot report capabilities, the feed counts as having no torch.
  const capabilities = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
  let stopped = false;
  const feed: CameraFeed = {
    hasTorch: capabilities.torch === true,
    async setTorch(on) {
      const torch: TorchConstraint = { torch: on };
      await track?.applyConstraints({ advanced: [torch] });
    },
    stop() {
      if (stopped) return;
      stopped = true;
      // Stopping the tracks is what releases the camera; clearing the source then lets the video
      // drop the stream.
      for (const t of stream.getTracks()) t.stop();
      video.srcObject = null;
    },
    get stopped() {
      return stopped;
    },
  };
  videoOfFeed.set(feed, video);
  try {
    await video.play();
  } catch {
    // Autoplay of a muted stream is allowed; a refusal shows as frames that never come.
  }
  return feed;
}

function pickPhoto(): Promise<{ name: string } | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        resolve(undefined);
        return;
      }
      const photo = { name: file.name };
      fileOfPhoto.set(photo, file);
      resolve(photo);
    });
    // Closing the chooser without a file fires no change event, so without this the promise would
    // stay pending.
    input.addEventListener('cancel', () => resolve(undefined));
    input.click();
  });
}

export const camera: Camera = { isAvailable, open, pickPhoto };
