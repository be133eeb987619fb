import { lateModule, useLateModule } from '../../components/useLateModule';
import { importAgenda } from './agendaImport';

export type { ListMode } from './AgendaSwitch';
export type { AgendaViewProps } from './AgendaView';

const late = lateModule(importAgenda);

/**
 * The agenda's code (its view, its switch and the remembered choice), once it has come; asked for
 * while `wanted`. Until then a list shows its cards.
 */
export function useAgendaChunk(wanted: boolean) {
  return useLateModule(late, wanted).value;
}
