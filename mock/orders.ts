import { table } from './db'

// Orders of the fake API: the seeded ones of the demo member and those created at checkout.
// A record carries the fields of both the order list row and the order detail.
export type OrderRecord = Record<string, any> & { order_id: number; member_id: number; sta: number; type: number }

export const orders = table<OrderRecord[]>('orders', () => [])
