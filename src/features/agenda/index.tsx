import { useLateModule } from '../../platform/lateChunkHook';
import { agendaChunk } from '../chunks';

export type { ListMode } from './AgendaSwitch';
export type { AgendaViewProps } from './AgendaView';

/**
 * The agenda's code (its view, its switch and the remembered choice), once it has come; asked for
 * while `wanted`. Until then a list shows its cards.
 */
export function useAgendaChunk(wanted: boolean) {
  return useLateModule(agendaChunk, wanted).value;
}
