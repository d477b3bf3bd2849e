// Times from the server come as Unix seconds and are shown in the phone's local time, zero-padded.
import { toNum } from './num'

/** A number below 10 with its leading "0". */
export function add0(n: number): string {
  return n < 10 ? '0' + n : String(n)
}

export type DateStyle = 'cn' | 'dash'

/**
 * The local date and time of Unix seconds: "2024年03月05日 08:07:09" (news and articles), or with
 * style 'dash' "2024-03-05 08:07:09" (messages). Anything that is no time gives the empty text.
 */
export function format(seconds: unknown, style: DateStyle = 'cn'): string {
  const s = toNum(seconds)
  if (!Number.isFinite(s)) return ''
  const d = new Date(s * 1000)
  if (Number.isNaN(d.getTime())) return ''
  const y = d.getFullYear()
  const m = add0(d.getMonth() + 1)
  const day = add0(d.getDate())
  const time = `${add0(d.getHours())}:${add0(d.getMinutes())}:${add0(d.getSeconds())}`
  return style === 'dash' ? `${y}-${m}-${day} ${time}` : `${y}年${m}月${day}日 ${time}`
}
