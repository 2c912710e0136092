/** A picture for the decoder worker: a camera frame (turned a little on every other try) or a file. */
export type ZxingRequest =
  | { id: number; kind: 'frame'; bitmap: ImageBitmap; turn: number }
  | { id: number; kind: 'file'; blob: Blob };

export type ZxingCode = { symbology: string; format: string; text: string; identifier: string };

export type ZxingReply = { id: number; codes: ZxingCode[]; error?: string };
