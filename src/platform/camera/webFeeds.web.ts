import type { CameraFeed, PickedPhoto } from './types';

// What the web camera hands out stays opaque to the app; the barcode reader of the same
// platform finds the video element and the file behind them here.
export const videoOfFeed = new WeakMap<CameraFeed, HTMLVideoElement>();
export const fileOfPhoto = new WeakMap<PickedPhoto, Blob>();
