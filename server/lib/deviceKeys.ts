import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const DEVICE_KEY_FILE = 'device-signing.key';

// A key handed to a device when it signs in to a number: a random id and a signature binding it
// to that number. A device that shows one for the number it signs in to again gets counters of
// its own, so a stranger spending the number's allowances does not keep it out.
export class DeviceKeys {
  constructor(private readonly secret: Buffer) {}

  private sign(number: string, id: string): string {
    return createHmac('sha256', this.secret).update(`${number}\n${id}`).digest('base64url');
  }

  issue(number: string): string {
    const id = randomBytes(16).toString('base64url');
    return `${id}.${this.sign(number, id)}`;
  }

  // The device's id when the key is one of ours for this number.
  idOf(number: string, key: unknown): string | undefined {
    if (typeof key !== 'string' || key.length > 200) return undefined;
    const m = /^([A-Za-z0-9_-]{22})\.([A-Za-z0-9_-]{43})$/.exec(key);
    if (!m) return undefined;
    const given = Buffer.from(m[2]);
    const expected = Buffer.from(this.sign(number, m[1]));
    return given.length === expected.length && timingSafeEqual(given, expected) ? m[1] : undefined;
  }
}

export function deviceKeys(dataDir: string, setting: string | undefined): DeviceKeys {
  if (setting !== undefined && setting !== '') {
    if (setting.length < 32) throw new Error('SIGNIN_DEVICE_KEY must be at least 32 characters');
    return new DeviceKeys(Buffer.from(setting, 'utf8'));
  }
  const file = path.join(dataDir, DEVICE_KEY_FILE);
  try {
    writeFileSync(file, randomBytes(32).toString('hex'), { flag: 'wx', mode: 0o600 });
  } catch (e) {
    if ((e as { code?: string }).code !== 'EEXIST') throw e;
  }
  const text = readFileSync(file, 'utf8').trim();
  if (text.length < 32) throw new Error(`The device signing key in ${file} is damaged`);
  return new DeviceKeys(Buffer.from(text, 'utf8'));
}
