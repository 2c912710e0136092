/** Where a PDF comes from: an address (with headers and an optional cache lifetime) or Base64 text. */
export type PdfSource =
  { uri: string; headers?: Record<string, string>; cacheSeconds?: number } | { base64: string };

export type PdfViewProps = {
  source: PdfSource;
  /** Accessible name of the document view. */
  title: string;
  onLoadComplete?(pageCount: number): void;
  onError?(error: unknown): void;
  /** Fade the document in over this many milliseconds once it is drawn. */
  fadeInMs?: number;
  testID?: string;
};

/** The PDF cache of downloaded documents, keyed by address. */
export type PdfCache = {
  /** The stored bytes when they are younger than `maxAgeSeconds`. */
  read(url: string, maxAgeSeconds: number): Promise<Uint8Array | undefined>;
  write(url: string, bytes: Uint8Array): Promise<void>;
};
