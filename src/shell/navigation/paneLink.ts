import { providePane } from '../../features/bookingPane/paneImport';

// The booking pane beside the lists comes in the shell's chunk, which reaches the screens' bodies.
providePane(() => import('./chunks/bookingPane'));
