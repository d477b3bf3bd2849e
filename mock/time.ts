const pad = (n: number) => String(n).padStart(2, '0')

/** A time as the server shows it: year-month-day hour:minute:second, local time. */
export function timeText(d: Date = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
