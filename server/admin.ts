import path from 'node:path';

import { openDatabase } from './db/open';
import { readProfile, type DoctorRow } from './model/doctors';

// Approval by an administrator: `npm run admin -- approve 91 9876543210`, `revoke …`, `list`.
// It works on the data folder directly, so it may run while the server runs.

const USAGE =
  'usage: npm run admin -- list | approve <calling code> <number> | revoke <calling code> <number>';

const digitsOf = (d: DoctorRow) => `${d.country_code.replace('+', '')}${d.phone_no}`;

// The calling code and the number apart name one doctor exactly; run together (as `list` shows
// them) they may fit more than one, which is then refused with the matches listed.
function findNamed(doctors: DoctorRow[], first: string, second: string | undefined): DoctorRow[] {
  if (second !== undefined) {
    const code = `+${first.replace(/^\+/, '')}`;
    return doctors.filter((d) => d.country_code === code && d.phone_no === second);
  }
  return doctors.filter((d) => digitsOf(d) === first.replace(/^\+/, ''));
}

export function runAdmin(
  args: string[],
  dataDir: string,
  out: (line: string) => void = console.log,
): number {
  const [command, first, second, ...rest] = args;
  const db = openDatabase(dataDir);
  try {
    // Only numbers whose code was verified are doctors.
    const doctors = db
      .prepare('SELECT * FROM doctors WHERE proven = 1 ORDER BY created_at')
      .all() as DoctorRow[];
    if (command === 'list') {
      if (doctors.length === 0) out('No doctors yet.');
      for (const d of doctors) {
        const name = readProfile(d).name;
        const state = d.admin_verified
          ? 'approved'
          : d.profile_updated
            ? 'waiting for approval'
            : 'profile not filled in';
        out(`${digitsOf(d)}  ${typeof name === 'string' && name ? name : '(no name)'}  ${state}`);
      }
      return 0;
    }
    const named =
      rest.length === 0 &&
      first !== undefined &&
      (second === undefined
        ? /^\+?\d{7,19}$/.test(first)
        : /^\+?\d{1,4}$/.test(first) && /^\d{6,15}$/.test(second));
    if ((command === 'approve' || command === 'revoke') && named) {
      const shown = second === undefined ? first : `${first} ${second}`;
      const found = findNamed(doctors, first, second);
      if (found.length === 0) {
        out(`No doctor has the number ${shown}.`);
        return 1;
      }
      if (found.length > 1) {
        out(`More than one doctor matches ${shown}; name the calling code and the number apart:`);
        for (const d of found)
          out(`  npm run admin -- ${command} ${d.country_code.replace('+', '')} ${d.phone_no}`);
        return 1;
      }
      const [doctor] = found;
      db.prepare('UPDATE doctors SET admin_verified = ?, updated_at = ? WHERE id = ?').run(
        command === 'approve' ? 1 : 0,
        Date.now(),
        doctor.id,
      );
      out(
        `${doctor.country_code} ${doctor.phone_no} is ${command === 'approve' ? 'approved' : 'no longer approved'}.`,
      );
      return 0;
    }
    out(USAGE);
    return 2;
  } finally {
    db.close();
  }
}

if (require.main === module) {
  process.exitCode = runAdmin(process.argv.slice(2), path.resolve(process.env.DATA_DIR || '.data'));
}
