import { ensureWebBuild } from './webBuild';
import { main } from '../server/main';

// `npm start`: the web app, rebuilt when its sources changed, and the practice server that
// serves it together with the whole protocol.
ensureWebBuild()
  .then(() => main())
  .catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
