/*
 * Turns requested goods into priced lines, lines into an order record, and an unpaid order into a
 * paid one or a payment form address. lines() checks goods and stock for the preview and both
 * create handlers, so they price alike; create() then applies the address, balance and payment
 * rules and stores the record. Amounts are computed in cents and become text through formatCents.
 * Creating an order checks the balance but takes nothing from it; the deduction comes in payOrder,
 * which finds the stored record by order id and member.
 */
import { http } from 'msw'
import { api, fail, ok, route } from '../envelope'
import { findSku, type Goods, type Sku } from '../goods'
import { cartRows } from '../cart'
import { orders, type OrderRecord } from '../orders'
import type { Member } from '../members'
import { nextId } from '../db'
import { timeText as now } from '../time'
import { formatCents, toCents } from '@/common/money'

// Checkout on the fake API: the preview, the two ways of creating an order, and paying it.
// A created order is kept in the orders table with the fields of both the list row and the detail.

const STATUS_UNPAID = '待支付'
const STATUS_PAID = '待发货'

interface Line {
  goods: Goods
  sku: Sku
  num: number
  /** cents */
  price: number
  freight: number
}

interface AddressRow {
  id?: unknown
  name?: string
  mobile?: string
  address?: string
  area_list?: string
}

/** The member's address, asked of the address area of this same fake API (null when it does not answer). */
async function addressOf(request: Request, id: unknown): Promise<AddressRow | null> {
  if (id === undefined || id === null || id === '') return null
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  // Passes on the caller's sign-in headers, since the address is asked for in a separate request
  // that would otherwise carry none.
  for (const h of ['token', 'uid', 'auth-token', 'platform']) {
    const v = request.headers.get(h)
    if (v) headers[h] = v
  }
  try {
    // Swaps the last two path parts and keeps the host and prefix: /x/order/submitOrder becomes
    // /x/address/detail.
    const res = await fetch(request.url.replace(/\/[^/]+\/[^/]+$/, '/address/detail'), { method: 'POST', headers, body: JSON.stringify({ addres_id: id }) })
    const body = await res.json()
    return Number(body?.code) === 200 && body.data ? (body.data as AddressRow) : null
  } catch {
    // A failed request or a reply that is not JSON counts as no address, so the preview still
    // answers.
    return null
  }
}

/** Goods marked "不发货" for a region are not delivered to an address in it. */
function delivered(goods: Goods, address: AddressRow | null): boolean {
  const area = `${address?.area_list ?? ''}${address?.address ?? ''}`
  // Without any address text nothing can be matched, so the goods count as deliverable; a preview
  // without a chosen address shows is_delivery 1.
  if (!area) return true
  // p_name holds region names joined with 、; an empty part is skipped because includes('') is true
  // for every address and would block them all.
  return !goods.fregiht_memo.some((f) => f.city === '不发货' && f.p_name.split('、').some((p) => p && area.includes(p)))
}

/**
 * Gives the priced lines or, at the first bad row, a refusal text; callers tell the two apart by
 * typeof.
 */
function lines(rows: { sku_id: unknown; num: unknown }[]): Line[] | string {
  if (!Array.isArray(rows) || rows.length === 0) return '请选择商品'
  const out: Line[] = []
  for (const r of rows) {
    const found = findSku(r?.sku_id)
    const num = Math.floor(Number(r?.num))
    if (!found) return '商品不存在'
    if (!(num >= 1)) return '数量有误'
    if (found.sku.stock < num) return '库存不足'
    // Freight is per line, whatever its num: 600 cents when the goods id divides by 4, else 0.
    // Goods 8 at 1250 cents with num 3 later total 3750 for goods, 600 for freight and 4350 for
    // the order.
    out.push({ ...found, num, price: toCents(found.sku.product_price), freight: found.goods.id % 4 === 0 ? 600 : 0 })
  }
  return out
}

function totals(ls: Line[]) {
  const goods = ls.reduce((s, l) => s + l.price * l.num, 0)
  const freight = ls.reduce((s, l) => s + l.freight, 0)
  return { goods, freight, order: goods + freight }
}

const thumbOf = (l: Line) => l.sku.thumb || l.goods.shop_image
const specsOf = (l: Line) => l.sku.commodity_specs.join(' ')

async function create(request: Request, member: Member, body: Record<string, any>, ls: Line[], specs: (l: Line) => string) {
  // Only an empty string stops here; a member registered without an inviter has no refer_phone at
  // all and passes.
  if (member.refer_phone === '') return fail(-4, '请先绑定邀请人')
  if (body.address_id === undefined || body.address_id === null || body.address_id === '') return fail(400, '请选择收货地址')
  const address = await addressOf(request, body.address_id)
  if (ls.some((l) => !delivered(l.goods, address))) return fail(400, '存在该地区不发货商品')
  const type = ls[0].goods.type
  // Zones 1 and 2 are paid in points: no cash balance may be used on them and nothing is left to
  // pay online.
  const points = type === 1 || type === 2
  const t = totals(ls)
  const use = toCents(body.use_balance ?? '0')
  if (!(use >= 0)) return fail(400, '抵扣金额有误')
  if (use > 0 && (points || use > t.order)) return fail(400, '抵扣金额有误')
  if (use > toCents(member.cash_balance)) return fail(400, '余额不足')
  // Points orders carry their zone type as pay_type; other orders get 4 only when it is asked for,
  // else 3.
  const payType = points ? type : Number(body.pay_type) === 4 ? 4 : 3
  // What remains to pay outside the balance: an order of 10600 cents with 3000 from the balance
  // leaves 7600 and sets need_pass to 1. At 0, payOrder accepts type 2.
  const left = points ? 0 : t.order - use
  const id = nextId()
  const created = now()
  const sn = `QV${created.replace(/\D/g, '').slice(0, 8)}${id}`
  const record: OrderRecord = {
    member_id: member.id,
    order_id: id,
    order_no: sn,
    order_sn: sn,
    sta: 0,
    status: STATUS_UNPAID,
    type,
    activity_id: 0,
    pay_type: payType,
    need_pass: use > 0 ? 1 : 0,
    total_money: formatCents(left),
    pay_total: formatCents(left),
    cost_freight: formatCents(t.freight),
    cost_goods: formatCents(t.goods),
    cost_order: formatCents(t.order),
    use_balance: formatCents(use),
    use_reward: '0.00',
    use_consume: type === 1 ? formatCents(t.order) : '0.00',
    use_exchange: type === 2 ? formatCents(t.order) : '0.00',
    can_return_money: formatCents(t.order),
    total_num: ls.reduce((s, l) => s + l.num, 0),
    delivery_num: 0,
    return_status: 0,
    memo: String(body.memo ?? ''),
    created_at: created,
    create_time: created,
    pay_at: '',
    ship_name: address?.name ?? '',
    ship_mobile: address?.mobile ?? '',
    ship_address: address ? `${address.area_list ?? ''}${address.address ?? ''}` : '',
    item: ls.map((l) => ({
      id: nextId(),
      goods_id: l.goods.id,
      sku_id: l.sku.id,
      image: thumbOf(l),
      goods_name: l.goods.trade_name,
      num: l.num,
      commodity_specs: specs(l),
      price: formatCents(l.price),
      cost_freight: formatCents(l.freight),
      is_comment: 0,
      return_moenty: '0.00',
      goods_status: 0,
    })),
  }
  orders().push(record)
  return ok({
    order_id: record.order_id,
    order_sn: record.order_sn,
    pay_type: record.pay_type,
    total_money: record.total_money,
    need_pass: record.need_pass,
    create_time: record.create_time,
  })
}

/** The address of the fake web payment form; the form itself is the payment provider's page. */
function formUrl(request: Request, orderId: number): string {
  // Uses the page's own origin when it is http or https; without a location, or with another
  // scheme, the origin of the request.
  const origin = typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : new URL(request.url).origin
  return `${origin}/fake-pay/form?order_id=${orderId}`
}

export const handlers = [
  http.post(
    api('/order/submitOrder'),
    route(
      async ({ request, body }) => {
        const ls = lines(body.goods_info)
        if (typeof ls === 'string') return fail(400, ls)
        const address = await addressOf(request, body.address_id)
        const t = totals(ls)
        return ok({
          goodsInfo: ls.map((l) => ({
            thumb: thumbOf(l),
            is_delivery: delivered(l.goods, address) ? 1 : 0,
            trade_name: l.goods.trade_name,
            commodity_specs: specsOf(l),
            product_price: formatCents(l.price),
            cost_freight: formatCents(l.freight),
            num: l.num,
          })),
          cost_freight: formatCents(t.freight),
          cost_goods: formatCents(t.goods),
          cost_order: formatCents(t.order),
        })
      },
      { member: true },
    ),
  ),
  http.post(
    api('/order/createOrder'),
    route(
      async ({ request, body, member }) => {
        const row = Array.isArray(body.goods_info) ? body.goods_info[0] : undefined
        const ls = lines(row ? [row] : [])
        if (typeof ls === 'string') return fail(400, ls)
        // lines() has refused a missing row by now, so row is set. The specs text sent by the
        // caller wins over the SKU's own.
        const chosen = String(row.commodity_specs ?? '')
        return create(request, member!, body, ls, (l) => chosen || specsOf(l))
      },
      { member: true },
    ),
  ),
  http.post(
    api('/cart/createOrder'),
    route(
      async ({ request, body, member }) => {
        const ids = String(body.ids ?? '').split(',').filter(Boolean)
        const mine = cartRows().filter((r) => r.member_id === member!.id)
        // Keeps the order of the ids. One id that is not in this member's cart leaves undefined
        // and refuses the whole order.
        const rows = ids.map((id) => mine.find((r) => String(r.id) === id))
        if (rows.length === 0 || rows.some((r) => !r)) return fail(400, '购物车商品不存在')
        const ls = lines(rows.map((r) => ({ sku_id: r!.sku_id, num: r!.num })))
        if (typeof ls === 'string') return fail(400, ls)
        const res = await create(request, member!, body, ls, specsOf)
        // Rows leave the cart only after a successful order, so a refused one keeps them. A
        // response body can be read once, so a clone is read and res is returned unread.
        if (res.status === 200 && (await res.clone().json()).code === 200) {
          const cart = cartRows()
          for (const r of rows) cart.splice(cart.indexOf(r!), 1)
        }
        return res
      },
      { member: true },
    ),
  ),
  // type 2: the whole order from the balance or in points, with the pay password (wrong: 400);
  // type 4: the address of the web payment form for what is left to pay outside.
  http.post(
    api('/order/payOrder'),
    route(
      ({ request, body, member }) => {
        const order = orders().find((o) => String(o.order_id) === String(body.order_id) && o.member_id === member!.id)
        if (!order) return fail(0, '订单不存在')
        if (order.sta !== 0) return fail(0, '订单已支付')
        const type = Number(body.type)
        const password = String(body.password ?? '')
        if (type === 2) {
          if (toCents(order.pay_total) > 0) return fail(0, '该订单需在线支付')
          // Comes before the comparison because a new member's pay_password is empty and an empty
          // input would match it.
          if (!member!.pay_password) return fail(0, '请先设置支付密码')
          if (password !== member!.pay_password) return fail(400, '支付密码错误')
          const use = toCents(order.use_balance)
          const cash = toCents(member!.cash_balance)
          // Checked again because the balance may have changed since the order was made.
          if (use > cash) return fail(0, '余额不足')
          member!.cash_balance = formatCents(cash - use)
          Object.assign(order, { sta: 10, status: STATUS_PAID, pay_at: now() })
          return ok(null, '支付成功')
        }
        if (type === 4 && order.pay_type === 4) {
          if (order.need_pass === 1 && password !== member!.pay_password) return fail(400, '支付密码错误')
          return ok({ data: { form_url: formUrl(request, order.order_id) } })
        }
        return fail(0, '支付方式有误')
      },
      { member: true },
    ),
  ),
]
