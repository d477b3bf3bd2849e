// Tracking on the fake API: carriers, tracking numbers and the steps a carrier reports for a parcel.
// Parcels of orders and cloud pick-up orders both answer with this shape.

export interface TrackingStep {
  /** a display text */
  time: string
  status: string
}

export interface Tracking {
  /** the carrier's name as the tracking service knows it; empty when it does not */
  expName: string
  number: string
  /** newest first, as carriers report them */
  list: TrackingStep[]
}

export const CARRIERS = [
  { name: '顺丰速运', prefix: 'SF' },
  { name: '中通快递', prefix: 'ZT' },
  { name: '圆通速递', prefix: 'YT' },
  { name: '京东快递', prefix: 'JD' },
]

/** A carrier and a tracking number for a parcel, both fixed by its id. */
export function carrierOf(id: number): { name: string; no: string } {
  const c = CARRIERS[id % CARRIERS.length]
  return { name: c.name, no: `${c.prefix}${String(7300000000 + id * 104729).padStart(12, '0')}` }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The display text of a time some hours after another display text. */
function later(from: string, hours: number): string {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(from)
  const d = m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]) : new Date(2026, 11, 10, 9, 0, 0)
  d.setTime(d.getTime() + hours * 3600_000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** How far a parcel has come. */
export type Progress = 'picked' | 'on-way' | 'delivering' | 'signed'

const STAGES: { hours: number; status: (carrier: string) => string }[] = [
  { hours: 3, status: (c) => `【金华市】商家已发货，${c} 已揽收` },
  { hours: 11, status: () => '【金华市】快件已从 金华转运中心 发出，下一站 杭州转运中心' },
  { hours: 22, status: () => '【杭州市】快件已到达 杭州西湖区文三路营业部' },
  { hours: 27, status: () => '【杭州市】快件正在派送中，派送员：王师傅，请保持电话畅通' },
  { hours: 31, status: (c) => `【杭州市】您的快件已签收，签收人：本人。感谢使用${c}，期待再次为您服务` },
]
const REACHED: Record<Progress, number> = { picked: 1, 'on-way': 3, delivering: 4, signed: 5 }

/** The steps of a parcel sent at `sentAt`, newest first. */
export function stepsOf(carrier: string, sentAt: string, progress: Progress): TrackingStep[] {
  return STAGES.slice(0, REACHED[progress])
    .map((s) => ({ time: later(sentAt, s.hours), status: s.status(carrier) }))
    .reverse()
}
