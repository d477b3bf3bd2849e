import { table } from './db'
import { goods } from './goods'
import { cloudGoods, type CloudGoods } from './stock'
import { carrierOf, stepsOf, type Tracking } from './tracking'

// Cloud-warehouse pick-up orders: goods a member took out of the warehouse for delivery.
// `status` 1 awaits shipment, 2 is on its way, 3 is received; only sent ones have a tracking.

export interface PickupRecord extends CloudGoods {
  id: number
  member_id: number
  order_no: string
  status: 1 | 2 | 3
  created_at: string
  tracking: Tracking | null
}

/** The demo member's pick-up order on its way, with tracking steps. */
export const PICKUP_ON_WAY = 301
/** The demo member's pick-up order just sent: the carrier has reported nothing yet. */
export const PICKUP_NO_STEPS = 302

function seedPickups(): PickupRecord[] {
  const catalogue = goods()
  const rows: [id: number, member: number, status: 1 | 2 | 3, goodsId: number, num: number, createdAt: string, steps: 'none' | 'on-way' | 'signed' | null][] = [
    [301, 1, 2, 21, 2, '2026-12-14 10:20:00', 'on-way'],
    [302, 1, 2, 24, 1, '2026-12-18 16:05:00', 'none'],
    [303, 1, 1, 31, 3, '2026-12-20 08:45:00', null],
    [304, 1, 3, 35, 1, '2026-12-02 19:30:00', 'signed'],
    [305, 2, 2, 21, 1, '2026-12-15 11:00:00', 'on-way'],
  ]
  return rows.map(([id, member_id, status, goodsId, num, created_at, steps]) => {
    const g = catalogue.find((x) => x.id === goodsId) ?? catalogue[0]
    const carrier = carrierOf(id)
    return {
      id,
      member_id,
      order_no: `TH${created_at.replace(/\D/g, '').slice(0, 8)}${String(id).padStart(6, '0')}`,
      status,
      ...cloudGoods(g, num),
      created_at,
      tracking:
        steps === null
          ? null
          : { expName: carrier.name, number: carrier.no, list: steps === 'none' ? [] : stepsOf(carrier.name, created_at, steps) },
    }
  })
}

export const pickups = table<PickupRecord[]>('pickups', seedPickups)

/** The member's pick-up order with this id, compared by value. */
export function findPickup(memberId: number, id: unknown): PickupRecord | undefined {
  return pickups().find((p) => p.member_id === memberId && String(p.id) === String(id))
}
