import type { ComponentType } from 'react';

import type { BookingRecord, PatientDetailRecord } from '../../api/types';

/** A booking's message being written, kept by the pane while another booking is looked at. */
export interface DraftKeeper {
  draft: string;
  onDraftChange: (text: string) => void;
}

// What the pane holds, given by the navigation map (which alone reaches the screens). A booking
// that is over shows its chat and its prescription read-only.
export interface PaneBodies {
  Chat: ComponentType<
    { param: BookingRecord; live?: boolean; readOnly?: boolean } & Partial<DraftKeeper>
  >;
  Prescription: ComponentType<{ booking: BookingRecord; readOnly?: boolean }>;
  Details: ComponentType<{ detail: Partial<PatientDetailRecord> }>;
  /** A video consultation held beside the booking's tabs; `onLeave` runs once it is over. */
  Call: ComponentType<{ booking: BookingRecord; onLeave: () => void; testID?: string }>;
}
