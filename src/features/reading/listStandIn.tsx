import React, { type ReactElement } from 'react';

import NoDataView from '../../components/NoDataView';
import { ReadingFailedFor } from './ReadingFailed';
import type { Reading } from './useReading';

// What a read list shows in the place of its rows: placeholders while the first answer is on
// its way, the failure with a way to ask again, or the text of an empty list. An element, not a
// component of its own, so that the list hands its layout props straight to what is shown.
// `<testID>-failed` and `<testID>-empty` name the failure and the empty list.
export function listStandIn(
  reading: Reading<unknown>,
  { skeleton, emptyText, testID }: { skeleton: ReactElement; emptyText: string; testID: string },
): ReactElement {
  if (reading.status === 'loading') return skeleton;
  if (reading.status === 'failed')
    return <ReadingFailedFor reading={reading} testID={`${testID}-failed`} />;
  return <NoDataView emptyText={emptyText} testID={`${testID}-empty`} />;
}
