/** Text that may hold inline markup and character references; `MarkupText` renders it. */
export type MarkedUpText = string;
