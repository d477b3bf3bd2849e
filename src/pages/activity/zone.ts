// What the zone goods list shows for the `type` in its address.

export type Zone = 0 | 1 | 2

export interface ZoneView {
  /** the `type` the goods are asked with: the address's text, or 0 when it names no zone */
  type: '0' | '1' | '2' | 0
  zone: Zone
  title: string
  /** the top picture on the asset host */
  picture: string
  /** the price label, before the price in zone 0 and after it in the points zones */
  unit: string
  unitAfter: boolean
  buyLabel: string
}

const TITLES: Record<Zone, string> = { 0: '轻创专区', 1: '消费专区', 2: '兑换专区' }

/** Only "0", "1" and "2" name a zone; anything else is read as no `type`, which is zone 0. */
export function zoneView(queryType: unknown): ZoneView {
  const type = queryType === '0' || queryType === '1' || queryType === '2' ? queryType : 0
  const zone = Number(type) as Zone
  const points = zone !== 0
  return {
    type,
    zone,
    title: TITLES[zone],
    picture: `activity-top${zone}.png`,
    unit: points ? '积分' : '￥',
    unitAfter: points,
    buyLabel: points ? '立即兑换' : '立即购买',
  }
}
