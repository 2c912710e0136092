/** Why the camera could not be opened. */
export type CameraFailure = 'denied' | 'missing' | 'failed';

/** A running picture of the back camera. */
export type CameraFeed = {
  /** The camera can light the scene. */
  readonly hasTorch: boolean;
  setTorch(on: boolean): Promise<void>;
  /** Ends every track; later calls do nothing. */
  stop(): void;
  readonly stopped: boolean;
};

/** An image file the user picked (a photo of a pack). */
export type PickedPhoto = { readonly name: string };

export type Camera = {
  /** Whether this platform can show a camera at all (on the web: a secure page). */
  isAvailable(): boolean;
  /** Opens the back camera; rejects with a `CameraError`. */
  open(): Promise<CameraFeed>;
  /** Lets the user pick an image file; undefined when none was picked. */
  pickPhoto(): Promise<PickedPhoto | undefined>;
};

export class CameraError extends Error {
  constructor(readonly failure: CameraFailure) {
    super(`camera: ${failure}`);
    this.name = 'CameraError';
  }
}
