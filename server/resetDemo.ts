import { existsSync, mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { DB_FILE, openDatabase } from './db/open';
import { COUNTS_FILE } from './lib/signInLimits';
import { seedDemo } from './seed';

// Starts the data folder over with fresh demo data. Only the files the server writes are
// removed, never anything else that may live in the folder. Stop the server first.
export function resetDemo(dataDir: string): void {
  // The sign-in counts go too: a spent limit of the old data would outlive the reset.
  for (const file of [DB_FILE, COUNTS_FILE])
    for (const name of [file, `${file}-wal`, `${file}-shm`])
      rmSync(path.join(dataDir, name), { force: true });
  const uploads = path.join(dataDir, 'uploads');
  if (existsSync(uploads)) rmSync(uploads, { recursive: true, force: true });
  const db = openDatabase(dataDir);
  try {
    mkdirSync(uploads, { recursive: true });
    seedDemo(db, uploads);
  } finally {
    db.close();
  }
}

if (require.main === module) {
  const dataDir = path.resolve(process.env.DATA_DIR || '.data');
  resetDemo(dataDir);
  console.log(
    `The demo data in ${dataDir} has been started over (stop a running server first, then start it again).`,
  );
}
