// Rules of the tracking page that have cases worth a table.
import { sameNum } from '@/common/num'

type Row = Record<string, any>

/** A parcel of an order (the default) or a cloud pick-up order. */
export const PARCEL = 1
export const PICKUP = 2

/** The page's type from the query: 1 when absent or empty, else the text as sent. */
export function pageType(type: string | undefined): string {
  const t = (type ?? '').trim()
  return t === '' ? String(PARCEL) : t
}

/** What the page asks at load: the parcel detail (a parcel only) and the tracking, by the path of its type. */
export function loadPlan(type: string, deliveryId: string): { detail: { id: string } | null; tracking: { url: string; data: Row } } {
  return {
    detail: sameNum(type, PARCEL) ? { id: deliveryId } : null,
    tracking: sameNum(type, PICKUP)
      ? { url: '/logistics/getInfo', data: { order_id: deliveryId } }
      : { url: '/Logistics/getInfoByNo', data: { delivery_id: deliveryId } },
  }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The carrier's name: the tracking's, else the one of the parcel detail. */
export function carrierName(information: Row, delivery: Row): string {
  return text(information.expName) || text(delivery.delivery_name)
}

/**
 * The number the copy picture copies: a pick-up order has no parcel detail, so its tracking number;
 * a parcel its own number, or the tracking's when the detail did not come.
 */
export function numberToCopy(type: string, delivery: Row, information: Row): string {
  if (sameNum(type, PICKUP)) return text(information.number)
  return text(delivery.delivery_no) || text(information.number)
}
