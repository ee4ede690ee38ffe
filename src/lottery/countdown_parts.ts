/** One box of the countdown: its value and the unit's label. */
export interface CountdownPart {
  value: number;
  label: string;
}

/**
 * The three units left to `drawAt`: days, hours and minutes while a day or more is left, else
 * hours, minutes and seconds. A time in the past counts as zero.
 */
export function countdownParts(drawAt: number, now: number): [CountdownPart, CountdownPart, CountdownPart] {
  const left = Math.max(0, Math.floor((drawAt - now) / 1000));
  const days = Math.floor(left / 86_400);
  const hours = Math.floor(left / 3600) % 24;
  const minutes = Math.floor(left / 60) % 60;
  const seconds = left % 60;
  if (days > 0)
    return [
      { value: days, label: 'يوم' },
      { value: hours, label: 'ساعة' },
      { value: minutes, label: 'دقيقة' },
    ];
  return [
    { value: hours, label: 'ساعة' },
    { value: minutes, label: 'دقيقة' },
    { value: seconds, label: 'ثانية' },
  ];
}

/** A box's text: two digits at least, more when the value needs them. */
export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}
