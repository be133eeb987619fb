import React, { useEffect } from 'react';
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

/**
 * The day's agenda while it is the chosen mode, else nothing: the owner keeps its cards drawn in
 * their own place (told by `onAgenda`), so that they are not drawn again when this code arrives.
 */
export function ModeList({
  wide,
  onAgenda,
  scroll = false,
  ...agenda
}: ModeProps & AgendaViewProps & { onAgenda: (shown: boolean) => void; scroll?: boolean }) {
  const [mode] = useListMode(wide);
  const shown = mode === 'agenda';
  useEffect(() => onAgenda(shown), [onAgenda, shown]);
  if (!shown) return null;
  const view = <AgendaView {...agenda} />;
  return scroll ? (
    <ScrollView keyboardShouldPersistTaps="handled" testID={`${agenda.testID}-scroll`}>
      {view}
    </ScrollView>
  ) : (
    view
  );
}
