import dayjs from 'dayjs';
import { showMessage } from 'react-native-flash-message';

import { showAlert } from '../platform/alert';
import { downloadFile } from '../platform/download';
import { requestGalleryPermission } from '../platform/permissions';
import { REQUEST_TIMEOUT_MS, settings } from './settings';
import { isRecord } from './records';
import { insecureServerProblem } from './settingsCheck';
import { isSafeHttpUrl } from './url';

export { isSafeHttpUrl };

// ---- flash messages -------------------------------------------------------------------------

// A failure without a text of its own still tells the doctor that something went wrong.
const FALLBACK_MESSAGE = 'Something went wrong';

function flashText(message: unknown): string {
  return typeof message === 'string' && message !== '' ? message : FALLBACK_MESSAGE;
}

export function showError(message: string): void {
  showMessage({ message: flashText(message), type: 'danger', icon: 'danger' });
}

export function showSuccess(message: string): void {
  showMessage({ message: flashText(message), type: 'success', icon: 'success' });
}

export function showInfo(message: string): void {
  showMessage({ message: flashText(message), type: 'info', icon: 'info' });
}

// ---- texts of time --------------------------------------------------------------------------

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

export function otpTimerCounter(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${twoDigits(Math.floor(s / 60))}:${twoDigits(s % 60)}`;
}

// Months of average Gregorian length: 146097 days make 4800 months. The months are never shown;
// they only decide how many days are left over, so 35 days ago reads 4d.
export function getMinimalisticRelativeTime(
  time: number | string | null | undefined,
  now: number = Date.now(),
): string | undefined {
  const t = typeof time === 'string' && time.trim() !== '' ? Number(time) : time;
  if (typeof t !== 'number' || !Number.isFinite(t) || t === 0) return undefined;
  const elapsed = now - t;
  if (elapsed <= 0) return '1s';
  const minutes = Math.floor(elapsed / 60000) % 60;
  const hours = Math.floor(elapsed / 3600000) % 24;
  const wholeDays = Math.floor(elapsed / 86400000);
  const months = Math.floor((wholeDays * 4800) / 146097);
  const days = wholeDays - Math.ceil((months * 146097) / 4800);
  const years = Math.floor(months / 12);
  if (years > 0) return `${years}y`;
  if (Math.floor(days / 7) > 0) return `${Math.floor(days / 7)}w`;
  if (days > 0) return `${days}d`;
  if (hours > 0) return `${hours}h`;
  if (minutes > 0) return `${minutes}m`;
  return '1s';
}

// "15:30" -> "3:30 pm". The minutes stay as they were written. A text that is no time of day is
// given back unchanged rather than turned into "NaN".
export function getHours12Clock(time: string): string {
  if (typeof time !== 'string') return '';
  const colon = time.indexOf(':');
  const hour = colon > 0 ? parseInt(time.slice(0, colon), 10) : NaN;
  if (!Number.isFinite(hour)) return time;
  const suffix = hour >= 12 ? 'pm' : 'am';
  return `${hour % 12 === 0 ? 12 : hour % 12}:${time.slice(colon + 1)} ${suffix}`;
}

export interface DateRecord {
  apiDate: string;
  dayText: string;
  dateText: string;
  dayMonthText: string;
  obj: Date;
}

export function getNextDates(count: number): DateRecord[] {
  const today = dayjs().startOf('day');
  const n = Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
  return Array.from({ length: n }, (_, i) => {
    const d = today.add(i, 'day');
    return {
      apiDate: d.format('DD-MM-YYYY'),
      dayText: d.format('ddd'),
      dateText: d.format('DD'),
      dayMonthText: d.format('DD MMM'),
      obj: d.toDate(),
    };
  });
}

// "Thurday" is the text the server keeps in timetables.
const DAYS: { day: string; showDay: string }[] = [
  { day: 'Monday', showDay: 'Mon' },
  { day: 'Tuesday', showDay: 'Tue' },
  { day: 'Wednesday', showDay: 'Wed' },
  { day: 'Thurday', showDay: 'Thu' },
  { day: 'Friday', showDay: 'Fri' },
  { day: 'Saturday', showDay: 'Sat' },
  { day: 'Sunday', showDay: 'Sun' },
];

export function getDay(n: number): { day: string; showDay: string } | undefined {
  if (!Number.isInteger(n) || n < 1 || n > 7) return undefined;
  return { ...DAYS[n - 1] };
}

export function getRandomColor(): string {
  const channel = () => Math.floor(Math.random() * 256);
  return `rgba(${channel()},${channel()},${channel()},0.3)`;
}

// ---- addresses ------------------------------------------------------------------------------

const CITY_TYPES = ['locality', 'sublocality', 'postal_code', 'administrative_area_level_2'];

export interface AddressRecord {
  city: string;
  address: string;
}

// Picks the city and the address out of a Geocoding answer; undefined when the answer lacks them.
export function addressFromGeocoding(answer: unknown): AddressRecord | '' | undefined {
  if (!isRecord(answer) || !Array.isArray(answer.results)) return undefined;
  const results = answer.results;
  if (results.length === 0) return '';
  const picked = results.filter(
    (r) => isRecord(r) && Array.isArray(r.types) && r.types.some((t) => CITY_TYPES.includes(t)),
  );
  const source = picked.length > 0 ? picked[picked.length - 1] : results[results.length - 2];
  const component =
    isRecord(source) && Array.isArray(source.address_components)
      ? source.address_components[0]
      : undefined;
  const city = isRecord(component) ? component.long_name : undefined;
  const first = results[0];
  const address = isRecord(first) ? first.formatted_address : undefined;
  if (typeof city !== 'string' || typeof address !== 'string') return undefined;
  return { city, address };
}

function withQuery(base: string, params: Record<string, string>): string {
  const query = Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  return `${base}${base.includes('?') ? '&' : '?'}${query}`;
}

// Never fails towards the caller: any failure gives undefined and shows nothing. The doctor's
// token is not sent: this goes to Google, not to the practice server.
export async function getAddressFromLatLong(
  latlng: string,
  language = 'en',
): Promise<AddressRecord | '' | undefined> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    const url = withQuery(settings.GEOCODING_BASE_URL, {
      latlng: String(latlng),
      key: settings.GOOGLE_MAP_KEY,
      language: String(language),
    });
    // The query carries the map key: a release build sends it over https only.
    if (insecureServerProblem(url)) return undefined;
    const response = await globalThis.fetch(url, { method: 'GET', signal: controller.signal });
    if (!response.ok) return undefined;
    return addressFromGeocoding(await response.json());
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

// ---- device services ------------------------------------------------------------------------

export async function downloadData(url: string): Promise<void> {
  if (!isSafeHttpUrl(url)) {
    showError('This file cannot be downloaded');
    return;
  }
  try {
    await downloadFile(url, {
      onStarted: () => showInfo('Downloading Started...'),
      onFailed: () => showError('Download failed'),
    });
  } catch {
    showError('Download failed');
  }
}

export async function androidGalleryPermission(): Promise<boolean> {
  const result = await requestGalleryPermission();
  if (result === 'granted') return true;
  if (result === 'denied') {
    showAlert('Alert', "Don't have pemission to use camera or gallery", [{ text: 'okay' }], {
      cancelable: true,
    });
  }
  return false;
}
