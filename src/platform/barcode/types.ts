import type { CameraFeed, PickedPhoto } from '../camera/types';

/** The symbologies a pack carries. */
export type CodeFormat = 'data-matrix' | 'code-39' | 'ean-13';

/** One code read from a picture: its content as encoded, control characters included. */
export type ReadCode = {
  format: CodeFormat;
  text: string;
  /** The symbology identifier where the reader gives one ("]d2" for a GS1 Data Matrix). */
  symbology?: string;
};

export type BarcodeReader = {
  /** Codes in the feed's current picture (none while it has no picture yet). */
  readFeed(feed: CameraFeed): Promise<ReadCode[]>;
  /** Codes in a picked image file. */
  readPhoto(photo: PickedPhoto): Promise<ReadCode[]>;
  /** Frees the decoder. */
  close(): void;
};
