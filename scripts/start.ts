import { addonProblem } from './addonCheck';
import { ensureWebBuild } from './webBuild';
import { main } from '../server/main';

// `npm start`: the web app, rebuilt when its sources changed, and the practice server that
// serves it together with the whole protocol. The database's native addon is tried first, so a
// build for another Node stops here with the mending command, not after the web build.
// package.json starts this with `exec`, so that a signal sent to npm reaches the server here
// rather than ending only the shell between them.
addonProblem()
  .then((problem) => {
    if (problem) throw new Error(problem);
    return ensureWebBuild();
  })
  .then(() => main())
  .catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
