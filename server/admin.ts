/*
 * Lists the doctors or changes their approval, straight in the database. Every run loads all rows
 * first, so a listing and a number lookup work on the same result. The outcome comes back as a
 * number, 0 for done, 1 for no single match and 2 for wrong usage, and becomes the exit code when
 * run from the command line.
 */
import path from 'node:path';

import { openDatabase } from './db/open';
import { readProfile, type DoctorRow } from './model/doctors';

// Approval by an administrator: `npm run admin -- approve 919876543210`, `revoke …`, `list`.
// It works on the data folder directly, so it may run while the server runs.

const USAGE =
  'usage: npm run admin -- list | approve <calling code><number> | revoke <calling code><number>';

/**
 * Joins the stored code and number without the plus: +91 and 9876543210 match both 919876543210
 * and +919876543210. It returns a list because different splits can give the same digits, as +1
 * with 23… and +12 with 3….
 */
function findByDigits(doctors: DoctorRow[], digits: string): DoctorRow[] {
  return doctors.filter(
    (d) => `${d.country_code.replace('+', '')}${d.phone_no}` === digits.replace(/^\+/, ''),
  );
}

export function runAdmin(
  args: string[],
  dataDir: string,
  out: (line: string) => void = console.log,
): number {
  const [command, number] = args;
  const db = openDatabase(dataDir);
  try {
    const doctors = db.prepare('SELECT * FROM doctors ORDER BY created_at').all() as DoctorRow[];
    if (command === 'list') {
      if (doctors.length === 0) out('No doctors yet.');
      for (const d of doctors) {
        const name = readProfile(d).name;
        const state = d.admin_verified
          ? 'approved'
          : d.profile_updated
            ? 'waiting for approval'
            : 'profile not filled in';
        out(
          `${d.country_code.replace('+', '')}${d.phone_no}  ${typeof name === 'string' && name ? name : '(no name)'}  ${state}`,
        );
      }
      return 0;
    }
    // Needs 7 to 19 digits after an optional plus; spaces or dashes fall through to the usage text
    // and 2.
    if ((command === 'approve' || command === 'revoke') && number && /^\+?\d{7,19}$/.test(number)) {
      const found = findByDigits(doctors, number);
      if (found.length !== 1) {
        out(
          found.length === 0
            ? `No doctor has the number ${number}.`
            : `More than one doctor matches ${number}.`,
        );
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
    // Runs on every return above and on a throw.
    db.close();
  }
}

if (require.main === module) {
  process.exitCode = runAdmin(process.argv.slice(2), path.resolve(process.env.DATA_DIR || '.data'));
}
