// The pane's own chunk, asked for in a module of its own, so that Jest (which cannot load code
// on demand) can hand it over from its module registry instead.
export const importPane = () => import('../../shell/navigation/chunks/bookingPane');
