/*
 * Exercises the helpers through their one shared module: flashes, time texts, address checks,
 * reverse geocoding, and the permission and download services. The flash library and the platform
 * modules are mocked, so tests read the recorded calls. Cases that depend on the time get a fixed
 * reference or a frozen clock, and geocoding talks to a local server while the shared settings
 * point at it.
 */
import { showMessage } from 'react-native-flash-message';

import { startLocalServer, useStandardFetch, type LocalServer } from '../api/testing/localServer';
import { showAlert } from '../platform/alert';
import { downloadFile } from '../platform/download';
import { requestGalleryPermission } from '../platform/permissions';
import {
  addressFromGeocoding,
  androidGalleryPermission,
  downloadData,
  getAddressFromLatLong,
  getDay,
  getHours12Clock,
  getMinimalisticRelativeTime,
  getNextDates,
  getRandomColor,
  isSafeHttpUrl,
  otpTimerCounter,
  showError,
  showInfo,
  showSuccess,
} from './helpers';
import { settings } from './settings';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/download', () => ({ downloadFile: jest.fn() }));
jest.mock('../platform/permissions', () => ({ requestGalleryPermission: jest.fn() }));

// Several tests read calls[0] or expect no call at all, so each must start with empty call
// records.
beforeEach(() => jest.clearAllMocks());

describe('flash messages', () => {
  it('shows each kind with its icon, the text as its only line', () => {
    showError('Bad');
    showSuccess('Good');
    showInfo('Note');
    expect(jest.mocked(showMessage).mock.calls.map(([m]) => m)).toEqual([
      { message: 'Bad', type: 'danger', icon: 'danger' },
      { message: 'Good', type: 'success', icon: 'success' },
      { message: 'Note', type: 'info', icon: 'info' },
    ]);
  });

  it('never shows an empty flash for a failure without text', () => {
    showError(undefined as unknown as string);
    expect(jest.mocked(showMessage).mock.calls[0][0].message).toBe('Something went wrong');
  });
});

describe('texts of time', () => {
  // Minutes and seconds are each padded to two digits: 61 is 1 minute and 1 second, hence 01:01. A
  // negative count stays at 00:00 instead of showing a minus sign.
  it.each([
    [120, '02:00'],
    [61, '01:01'],
    [59, '00:59'],
    [0, '00:00'],
    [600, '10:00'],
    [-3, '00:00'],
  ])('otpTimerCounter(%i) is %s', (s, text) => expect(otpTimerCounter(s)).toBe(text));

  // A fixed reference, passed as the second argument, keeps the ages below exact whenever the
  // tests run.
  const now = Date.UTC(2026, 5, 15, 12, 0, 0);
  const ago = (ms: number) => now - ms;
  const MIN = 60000;
  const HOUR = 60 * MIN;
  const DAY = 24 * HOUR;
  // Units are cut, not rounded: 90 minutes is 1h, and 23 hours 59 minutes is still 23h. For 35
  // days, the start is 11 May; one month on is 11 June, which leaves 4 days to 15 June, hence 4d.
  // For 60 days, the start is 16 April; one month on is 16 May, which leaves 30 days, hence 4w.
  // Zero counts as no time given, not as a moment in 1970.
  it.each<[string, number | string | undefined, string | undefined]>([
    ['30 seconds', ago(30000), '1s'],
    ['5 minutes', ago(5 * MIN), '5m'],
    ['90 minutes', ago(90 * MIN), '1h'],
    ['23 hours', ago(23 * HOUR + 59 * MIN), '23h'],
    ['2 days', ago(2 * DAY), '2d'],
    ['8 days', ago(8 * DAY), '1w'],
    ['30 days', ago(30 * DAY), '4w'],
    // A whole month has gone; its left-over days count from the month's end.
    ['35 days', ago(35 * DAY), '4d'],
    ['60 days', ago(60 * DAY), '4w'],
    ['400 days', ago(400 * DAY), '1y'],
    ['a digit text', String(ago(3 * HOUR)), '3h'],
    ['the future', now + DAY, '1s'],
    ['zero', 0, undefined],
    ['nothing', undefined, undefined],
    ['not a number', 'soon', undefined],
  ])('getMinimalisticRelativeTime of %s', (_name, t, text) => {
    expect(getMinimalisticRelativeTime(t, now)).toBe(text);
  });

  it('reads the clock when no time of reference is given', () => {
    // The second argument is left out below, so the system clock itself has to stand at now.
    jest.useFakeTimers({ now });
    try {
      expect(getMinimalisticRelativeTime(ago(2 * HOUR))).toBe('2h');
    } finally {
      // In finally, so that a failed expectation cannot leave the clock frozen for later tests,
      // some of which wait for a real server.
      jest.useRealTimers();
    }
  });

  // Hours 0 and 12 are both written as 12 and differ only in am or pm. The hour loses its leading
  // zero while the minutes keep theirs, and a text that is no time comes back unchanged.
  it.each([
    ['15:30', '3:30 pm'],
    ['00:05', '12:05 am'],
    ['00:30', '12:30 am'],
    ['12:00', '12:00 pm'],
    ['12:30', '12:30 pm'],
    ['09:00', '9:00 am'],
    ['23:59', '11:59 pm'],
    ['garbled', 'garbled'],
  ])('getHours12Clock(%s) is %s', (input, text) => expect(getHours12Clock(input)).toBe(text));

  it('getNextDates starts today and counts on by local days', () => {
    // Half an hour before local midnight, close to the year's end: in zones west of Greenwich the
    // UTC date is already 31 December, so counting by UTC days would start the list a day late.
    // Four days also carry it into January.
    jest.useFakeTimers({ now: new Date(2026, 11, 30, 23, 30) });
    try {
      const dates = getNextDates(4);
      expect(dates.map((d) => d.apiDate)).toEqual([
        '30-12-2026',
        '31-12-2026',
        '01-01-2027',
        '02-01-2027',
      ]);
      // Two days after the start is 1 January 2027, a Friday; toMatchObject leaves the entry's
      // other fields unchecked.
      expect(dates[2]).toMatchObject({ dayText: 'Fri', dateText: '01', dayMonthText: '01 Jan' });
      expect(dates[0].obj.getDate()).toBe(30);
    } finally {
      jest.useRealTimers();
    }
  });

  it('getDay gives the timetable names, "Thurday" included, and nothing outside 1 to 7', () => {
    expect([1, 2, 3, 4, 5, 6, 7].map((n) => getDay(n)?.day)).toEqual([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thurday',
      'Friday',
      'Saturday',
      'Sunday',
    ]);
    expect(getDay(4)).toEqual({ day: 'Thurday', showDay: 'Thu' });
    // All four pass the number type yet name no day: one below the range, one above it, a fraction
    // and NaN.
    expect([0, 8, 1.5, NaN].map((n) => getDay(n))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('getRandomColor draws translucent colours with channels 0 to 255', () => {
    // The colour is random, so 50 draws are checked for shape and range rather than value. The
    // pattern admits neither a sign nor a fraction in a channel, which leaves the upper bound to
    // test.
    for (let i = 0; i < 50; i++) {
      const m = /^rgba\((\d+),(\d+),(\d+),0\.3\)$/.exec(getRandomColor());
      expect(m).not.toBeNull();
      m!.slice(1).forEach((c) => expect(Number(c)).toBeLessThanOrEqual(255));
    }
  });
});

describe('isSafeHttpUrl', () => {
  // The scheme may be in any case, but a host must follow it. URL parsing by the web standard
  // strips a leading blank and drops line breaks, so the rows with those demand a check on the raw
  // text as well.
  it.each([
    ['https://x.example/a.pdf', true],
    ['http://127.0.0.1:4000/uploads/a', true],
    ['HTTPS://X.EXAMPLE', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,x', false],
    ['intent://x#Intent;end', false],
    ['https://', false],
    ['https://x y', false],
    ['https://x\n.y', false],
    [' https://x.example', false],
    [undefined, false],
  ])('%s is %s', (url, safe) => expect(isSafeHttpUrl(url)).toBe(safe));
});

describe('reverse geocoding', () => {
  const result = (city: string, types: string[], address = `${city} address`) => ({
    address_components: [{ long_name: city }],
    formatted_address: address,
    types,
  });

  // In the fallback row, three results give index 3 - 2 = 1, Karnataka, since the last one is only
  // the country. The address is still taken from index 0.
  it.each([
    [
      'the last result with a city type',
      [
        result('Street', ['route']),
        result('Indiranagar', ['sublocality']),
        result('Bengaluru', ['locality']),
        result('India', ['country']),
      ],
      { city: 'Bengaluru', address: 'Street address' },
    ],
    [
      'the last but one result when none has a city type',
      [
        result('Street', ['route']),
        result('Karnataka', ['administrative_area_level_1']),
        result('India', ['country']),
      ],
      { city: 'Karnataka', address: 'Street address' },
    ],
    ['the empty text for no results', [], ''],
    ['nothing when there is no last but one', [result('Sea', ['natural_feature'])], undefined],
    ['nothing when a part is missing', [{ types: ['locality'] }], undefined],
  ])('takes %s', (_name, results, expected) => {
    expect(addressFromGeocoding({ results, status: 'OK' })).toEqual(expected);
  });

  describe('against a stand-in server', () => {
    let server: LocalServer;
    // Copied before beforeAll overwrites two of the values; the same object is shared by whatever
    // else imports settings.
    const saved = { ...settings };
    beforeAll(async () => {
      useStandardFetch();
      server = await startLocalServer();
      settings.GEOCODING_BASE_URL = `${server.url}/maps/api/geocode/json`;
      // A key with & and = in it arrives whole only if it is percent-encoded; the query check
      // below compares the decoded value.
      settings.GOOGLE_MAP_KEY = 'k&y=1';
    });
    afterAll(async () => {
      Object.assign(settings, saved);
      await server.close();
    });

    it('sends latlng, key and language percent-encoded, and no token', async () => {
      server.reply(() => ({ body: { results: [result('Pune', ['locality'])] } }));
      await expect(getAddressFromLatLong('18.52,73.85', 'en')).resolves.toEqual({
        city: 'Pune',
        address: 'Pune address',
      });
      const req = server.requests[0];
      expect(req.path).toBe('/maps/api/geocode/json');
      expect(Object.fromEntries(req.query)).toEqual({
        latlng: '18.52,73.85',
        key: 'k&y=1',
        language: 'en',
      });
      expect(req.headers.authorization).toBeUndefined();
    });

    // Each row fails at a different stage: the status, the parsing of the body, and the search for
    // a results array.
    it.each([
      ['an error status', { status: 500, body: { results: [result('X', ['locality'])] } }],
      ['an answer that is not JSON', { body: 'nope' }],
      ['an answer without results', { body: { status: 'REQUEST_DENIED' } }],
    ])('gives nothing for %s, without a message', async (_name, reply) => {
      server.reply(() => reply);
      await expect(getAddressFromLatLong('1,2')).resolves.toBeUndefined();
      expect(showMessage).not.toHaveBeenCalled();
    });
  });
});

describe('device services', () => {
  it('androidGalleryPermission: granted is true; refused alerts once and is false; a failed ask is false quietly', async () => {
    // The answer serves one call only, so every stage of this test sets its own before asking.
    jest.mocked(requestGalleryPermission).mockResolvedValueOnce('granted');
    await expect(androidGalleryPermission()).resolves.toBe(true);
    expect(showAlert).not.toHaveBeenCalled();

    jest.mocked(requestGalleryPermission).mockResolvedValueOnce('denied');
    await expect(androidGalleryPermission()).resolves.toBe(false);
    expect(showAlert).toHaveBeenCalledWith(
      'Alert',
      "Don't have pemission to use camera or gallery",
      [{ text: 'okay' }],
      { cancelable: true },
    );

    // Drops the alert of the refusal, so that the last check speaks for the failed ask alone.
    jest.mocked(showAlert).mockClear();
    jest.mocked(requestGalleryPermission).mockResolvedValueOnce('failed');
    await expect(androidGalleryPermission()).resolves.toBe(false);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('downloadData hands only web addresses on, with the start flash', async () => {
    // The optional calls let the mock stand for a download that starts, whether or not hooks were
    // handed over.
    jest.mocked(downloadFile).mockImplementationOnce(async (_url, hooks) => hooks?.onStarted?.());
    await downloadData('https://x.example/report.pdf');
    expect(downloadFile).toHaveBeenCalledWith('https://x.example/report.pdf', expect.any(Object));
    expect(showMessage).toHaveBeenCalledWith({
      message: 'Downloading Started...',
      type: 'info',
      icon: 'info',
    });

    // Removes the first download's records, so both checks below concern the refused address.
    jest.clearAllMocks();
    await downloadData('javascript:alert(1)');
    expect(downloadFile).not.toHaveBeenCalled();
    expect(jest.mocked(showMessage).mock.calls[0][0]).toMatchObject({ type: 'danger' });
  });
});
