// The resend countdown, as mm:ss.
const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * Negative, NaN or infinite input reads 00:00; minutes never become hours, so 3600 gives 60:00.
 */
export function otpTimerCounter(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${twoDigits(Math.floor(s / 60))}:${twoDigits(s % 60)}`;
}
