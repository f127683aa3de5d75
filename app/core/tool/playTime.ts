const twoDigits = (n: number): string => (n < 10 ? `0${n}` : String(n));

/**
 * A play position as "00:MM:SS": whole seconds, the fraction dropped; the first field is always "00" and
 * minutes run on past 59, so an hour and more reads as 60 minutes and more.
 */
export function playTimeText(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `00:${twoDigits(Math.floor(whole / 60))}:${twoDigits(whole % 60)}`;
}
