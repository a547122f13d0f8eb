const TIME_PATTERN = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** A time span's standard text: hours, two-digit minutes and seconds, six digits of fraction. */
export function standardTimeText(milliseconds: number): string {
  const micros = Math.round(Math.abs(milliseconds) * 1000);
  const sign = milliseconds < 0 ? '-' : '';
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const fraction = micros % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
}

/** "00:05" below an hour, "1:02:03" from one hour on. */
export function timeLabel(milliseconds: number): string {
  const text = standardTimeText(milliseconds);
  const match = TIME_PATTERN.exec(text);
  return match ? match[1]! : text.split('.')[0]!;
}

/** The speed in its shortest decimal form, always with a fraction: 1 gives "1.0x". */
export function speedLabel(speed: number): string {
  const text = String(speed);
  return `${Number.isInteger(speed) ? `${text}.0` : text}x`;
}

export const SPEED_ENTRIES: readonly { readonly label: string; readonly value: number }[] = [
  { label: '0.25x', value: 0.25 },
  { label: '0.5x', value: 0.5 },
  { label: '0.75x', value: 0.75 },
  { label: '1.0x', value: 1.0 },
  { label: '1.25x', value: 1.25 },
  { label: '1.5x', value: 1.5 },
  { label: '1.75x', value: 1.75 },
  { label: '2x', value: 2.0 },
];
