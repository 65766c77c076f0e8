/** A leading "0" for a part below 10. */
export function checkTime(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** One step of the elapsed clock "mm:ss": the minutes have no upper limit (99:59 becomes 100:00). */
export function nextClock(times: string): string {
  const [minutesText = '0', secondsText = '0'] = times.split(':');
  let minutes = Number(minutesText.replace(/^0/, '')) || 0;
  let seconds = (Number(secondsText.replace(/^0/, '')) || 0) + 1;
  if (seconds === 60) {
    seconds = 0;
    minutes += 1;
  }
  return `${checkTime(minutes)}:${checkTime(seconds)}`;
}
