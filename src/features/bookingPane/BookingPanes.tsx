import { useRoute } from '@react-navigation/native';
import React from 'react';

import { lateModule, useLateModule } from '../../platform/lateChunkHook';
import { useLayout } from '../../theme';
import { loadLatePieces } from '../latePieces';
import { importPane } from './paneImport';
import type { BookingPanesProps } from './panesProps';
import { PaneFrame, PaneHint } from './PaneFrame';
import { readPaneParams } from './paneParams';

export type { BookingPanesProps };

// Wide windows only: their arrangement, with the pane and the screens it holds, arrives in a
// chunk of its own (with the pieces the screens it holds share), so the first screen of a phone
// carries none of it.
const widePanes = lateModule(() =>
  Promise.all([importPane(), loadLatePieces()]).then(([chunk]) => chunk.default),
);

// On the desk and on tablets held sideways, the list and the chosen booking share the window;
// elsewhere the list is all there is, and its cards push their screens. Until the wide
// arrangement has arrived (or while it cannot be fetched) the list and an empty pane beside it
// are drawn.
export default function BookingPanes(props: BookingPanesProps) {
  const { twoPanes } = useLayout();
  const { value: Wide, offline } = useLateModule(widePanes, twoPanes);
  const params: unknown = useRoute().params;
  const chosen = readPaneParams(params).booking !== undefined;
  if (twoPanes && Wide) return <Wide {...props} />;
  if (twoPanes) {
    return (
      <>
        {props.above}
        <PaneFrame
          list={props.children}
          // Cards push their screens until the pane has come: no hint to choose one meanwhile.
          detail={chosen || offline ? null : <PaneHint testID={`${props.testID}-hint`} />}
          testID={props.testID}
        />
      </>
    );
  }
  return (
    <>
      {props.above}
      {props.children}
    </>
  );
}
