import { providePane } from '../../features/bookingPane/paneImport';
import { lateChunk } from '../../platform/lateChunk';

// The booking pane beside the lists comes in the shell's chunk, which reaches the screens' bodies.
// Declared here rather than with the screens' chunks (chunks/index.ts): the pane takes its bodies
// from those, and a declaration beside them would tie the two into a circle.
const bookingPane = lateChunk(() => import('./chunks/bookingPane'));
providePane(() => bookingPane.attempt());
