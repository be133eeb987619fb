import type { ReactNode } from 'react';

export interface PrintSheetProps {
  /** What the printed page holds, and nothing else. */
  children?: ReactNode;
  /** Names the sheet, so that a print asked for by its own screen prints this one. */
  sheet?: string;
}

export interface PrintContent {
  /** Names the document where the platform shows a name. */
  title: string;
  /**
   * The picture of the sheet, "data:image/jpeg;base64,..." (or '' when it cannot be had): what the
   * phone lays on its page. The browser prints the page itself and never asks for it.
   */
  picture: () => Promise<string>;
  /** The sheet to print where several are drawn at once (a pane and a screen above it). */
  sheet?: string;
}

// 'printed': the browser's print dialog was shown; 'shared': the phone's PDF went to the share sheet.
export type PrintOutcome = 'printed' | 'shared' | 'dismissed' | 'failed';

// A5 in the points of a PDF page (72 to the inch): 148 by 210 millimetres.
export const A5_POINTS = { width: 420, height: 595 } as const;
