import React, { type ReactNode } from 'react';
import { ScrollView } from 'react-native';

import AgendaSwitch from './AgendaSwitch';
import AgendaView, { type AgendaViewProps } from './AgendaView';
import { useListMode } from './listMode';

// The agenda's chunk: the day's view, the switch that leads to it and the choice between it and
// the cards, which every width of window remembers for itself.

export { resetListModes } from './listMode';

interface ModeProps {
  /** Beside the pane, or a phone's list. */
  wide: boolean;
}

/** `offer`: whether the agenda is on offer; once chosen, it stays on offer. */
export function ModeSwitch({
  wide,
  offer,
  testID,
}: ModeProps & { offer: boolean; testID: string }) {
  const [mode, choose] = useListMode(wide);
  if (!offer && mode !== 'agenda') return null;
  return <AgendaSwitch mode={mode} onChange={choose} testID={testID} />;
}

export function ModeList({
  wide,
  cards,
  scroll = false,
  ...agenda
}: ModeProps & AgendaViewProps & { cards: ReactNode; scroll?: boolean }) {
  const [mode] = useListMode(wide);
  if (mode !== 'agenda') return <>{cards}</>;
  const view = <AgendaView {...agenda} />;
  return scroll ? (
    <ScrollView keyboardShouldPersistTaps="handled" testID={`${agenda.testID}-scroll`}>
      {view}
    </ScrollView>
  ) : (
    view
  );
}
