import { call, type Target } from './http';

export interface SmsRecord {
  phoneNo: string;
  countryCode: string;
  text: string;
  sentAt: number | string;
}

// The texts the development server "sent", newest last.
export async function readSms(to: Target): Promise<SmsRecord[]> {
  const { body } = await call(to, 'GET', '/dev/sms');
  return Array.isArray(body) ? body : (body?.data ?? []);
}

// The newest one-time code sent to this number.
export async function latestCode(to: Target, phoneNo: string): Promise<string> {
  const texts = (await readSms(to)).filter((s) => s.phoneNo === phoneNo);
  const code = /\b(\d{4})\b/.exec(texts.at(-1)?.text ?? '')?.[1];
  if (!code) throw new Error(`No one-time code was sent to ${phoneNo}`);
  return code;
}
