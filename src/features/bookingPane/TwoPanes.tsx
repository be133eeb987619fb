import {
  useIsFocused,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';

import type { BookingRecord } from '../../api/types';
import { readPaneParams, type PaneParams, type PaneTab } from './paneParams';
import { paneStep } from './paneSteps';
import { isRecordKey } from '../../navigation/routeKey';
import BookingPane, { type PaneBodies } from './BookingPane';
import type { BookingPanesProps } from './BookingPanes';
import { BookingPaneContext, type BookingPaneControl } from './context';
import CallBeside from './CallBeside';
import { PaneFrame, PaneHint } from './PaneFrame';
import { usePaneCall } from './paneCall';

export { PANE_HINT, PANE_HINT_MORE } from './PaneFrame';

// Escape closes the pane, unless a dialog over the page (a sheet, a picture, an alert) is open:
// the key is that dialog's.
function useEscapeCloses(active: boolean, close: () => void) {
  useEffect(() => {
    if (!active || Platform.OS !== 'web') return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (document.querySelector('[aria-modal="true"]')) return;
      event.preventDefault();
      close();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [active, close]);
}

// The list and the chosen booking side by side: the list on the left, the booking on the right
// with its card and, as tabs, the chat, prescription and patient details.
export default function TwoPanes({
  bookings,
  listAnswered,
  onStatusUpdated,
  children,
  above,
  testID,
  bodies,
}: BookingPanesProps & { bodies: PaneBodies }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params: unknown = useRoute().params;
  const { booking: chosenId, pane: tab } = readPaneParams(params);

  // The choice lives in the route, hence in the address; under the app's tabs each choice is a
  // step of the history, so Back returns to the one before.
  const choose = useCallback(
    (next: PaneParams) => {
      if (navigation.getState()?.type === 'tab') navigation.dispatch(paneStep(next));
      else navigation.setParams(next as Partial<object | undefined>);
    },
    [navigation],
  );
  // A press on the patient asks for the details again, as the card does on a phone.
  const [detailsAsked, setDetailsAsked] = useState(0);
  const open = useCallback(
    (booking: BookingRecord, nextTab?: PaneTab) => {
      if (!isRecordKey(booking?._id)) return;
      if (nextTab === 'details') setDetailsAsked((n) => n + 1);
      choose(nextTab ? { booking: booking._id, pane: nextTab } : { booking: booking._id });
    },
    [choose],
  );
  // The call opens on its booking's chat, unless that booking is on show already.
  const showCall = useCallback(
    (booking: BookingRecord) => {
      if (booking._id !== chosenId) open(booking, 'chat');
    },
    [chosenId, open],
  );
  const call = usePaneCall(testID, showCall);
  const control = useMemo<BookingPaneControl>(
    () => ({ chosenId, open, call: call.start }),
    [chosenId, open, call.start],
  );
  const onChooseTab = useCallback((next: PaneTab) => choose({ pane: next }), [choose]);
  const onClose = useCallback(() => choose({ booking: undefined, pane: undefined }), [choose]);
  const focused = useIsFocused();
  useEscapeCloses(!!chosenId && focused, onClose);

  // A message being written to one patient waits while another booking is looked at.
  const [drafts] = useState(() => new Map<string, string>());
  const draft = useMemo(
    () => ({
      draft: (chosenId && drafts.get(chosenId)) || '',
      onDraftChange: (text: string) => {
        if (!chosenId) return;
        if (text) drafts.set(chosenId, text);
        else drafts.delete(chosenId);
      },
    }),
    [chosenId, drafts],
  );

  const listed = chosenId ? bookings.find((b) => b?._id === chosenId) : undefined;

  const booking = chosenId ? (
    <BookingPane
      // Another booking starts with fresh tabs, as its own screens would.
      key={chosenId}
      bookingId={chosenId}
      listed={listed}
      listAnswered={listAnswered}
      tab={tab ?? 'chat'}
      onChooseTab={onChooseTab}
      onStatusUpdated={onStatusUpdated}
      onClose={onClose}
      detailsAsked={detailsAsked}
      draft={draft}
      testID={`${testID}-booking`}
      bodies={bodies}
    />
  ) : (
    <PaneHint testID={`${testID}-hint`} />
  );

  return (
    <BookingPaneContext.Provider value={control}>
      {above}
      <PaneFrame
        list={children}
        detail={
          <CallBeside
            call={call.call}
            Call={bodies.Call}
            onLeave={call.leave}
            testID={`${testID}-beside`}
          >
            {booking}
          </CallBeside>
        }
        testID={testID}
      />
    </BookingPaneContext.Provider>
  );
}
