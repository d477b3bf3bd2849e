/*
 * Checks the pay result at two levels: first the functions that turn an order and its detail into
 * a title, a word and labelled rows, then the mounted page. The order travels as JSON in the
 * page's query, and its order_id is used to request the detail. Title, number and time come from
 * the order alone, so they show even when the detail fails; the amounts need the detail.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { buildUrl } from '@/platform/navigation'
import { mountApp, signedIn, topEl, top } from '@/test/harness'
import { parseOrder, resultView } from './result'

const order = (pay_type: number) => ({ order_id: 9, order_sn: 'SN2027001', pay_type, total_money: '0.00', need_pass: 0, create_time: '2027-01-01 08:00:00' })

describe('pay result view', () => {
  it.each([
    [1, '兑换成功', '积分'],
    [2, '支付成功', '积分'],
    [3, '支付成功', '支付'],
    [4, '支付成功', '支付'],
  ])('pay type %i: title %s, word %s', (t, title, word) => {
    const v = resultView(order(t), {})
    expect([v.title, v.word]).toEqual([title, word])
  })

  // Joins label and value into one text, so a single comparison covers the wording, the order of
  // the rows and any row left out.
  const labels = (detail: Record<string, unknown>) => resultView(order(3), detail).rows.map((r) => `${r.label}:${r.value}`)

  // The unit of the order amount follows the detail's type, which may be text such as '2'.
  // Deductions of zero are left out, whether 0, '0' or '0.00'. What was paid shows for zone 3 even
  // at 0.00, but not for zone 0, where 100.00 less 30.50 leaves 69.50.
  it.each([
    ['zone 3 with nothing deducted still shows what was paid, even 0', { type: 3, cost_order: '88.00', use_balance: '0.00', use_reward: 0, pay_total: '0.00' },
      ['订单编号:SN2027001', '下单时间:2027-01-01 08:00:00', '订单金额:￥88.00', '实付金额:￥0.00']],
    ['zone 0 with a balance deduction', { type: 0, cost_order: '100.00', use_balance: '30.50', use_reward: '0', pay_total: '69.50' },
      ['订单编号:SN2027001', '下单时间:2027-01-01 08:00:00', '订单金额:￥100.00', '余额抵扣:￥30.50']],
    ['zone 1 in points', { type: 1, cost_order: '200', use_consume: '200', use_exchange: 0 },
      ['订单编号:SN2027001', '下单时间:2027-01-01 08:00:00', '订单金额:200积分', '消费积分:200积分']],
    ['zone 2 with points of both kinds and a reward deduction', { type: '2', cost_order: '50', use_reward: '1.00', use_consume: '10', use_exchange: '40' },
      ['订单编号:SN2027001', '下单时间:2027-01-01 08:00:00', '订单金额:50积分', '奖励金抵扣:￥1.00', '消费积分:10积分', '兑换积分:40积分']],
    ['no detail yet: the number and time still show', {}, ['订单编号:SN2027001', '下单时间:2027-01-01 08:00:00', '订单金额:']],
  ])('%s', (_n, detail, rows) => {
    expect(labels(detail)).toEqual(rows)
  })

  // '[1]' is valid JSON, yet it gives null because an order has to be a plain object.
  it.each([['{"order_id":1}', { order_id: 1 }], ['not json', null], ['[1]', null], ['', null], [undefined, null]])('parseOrder(%o)', (t, want) => {
    expect(parseOrder(t)).toEqual(want)
  })
})

describe('pay result page', () => {
  it('reads the order from its query, asks for its detail and shows the amount', async () => {
    const asked: unknown[] = []
    server.use(
      http.post(api('/order/detail'), async ({ request }) => {
        asked.push(await request.json())
        return HttpResponse.json({ code: 200, data: { type: 3, cost_order: '59.90', pay_total: '59.90', use_balance: '0.00' } })
      }),
    )
    await mountApp(buildUrl('/pages/payFinished/payFinished', { order: JSON.stringify(order(3)) }), { storage: signedIn() })
    expect(asked).toEqual([{ order_id: 9 }])
    expect(top().title.value).toBe('支付成功')
    const text = topEl().textContent!
    expect(text).toContain('59.90')
    expect(text).toContain('支付成功，感谢您的支持')
    expect(text).toContain('实付金额')
    // The balance of '0.00' is a non-empty text and so truthy; the row stays away only if the
    // value is compared as a number.
    expect(text).not.toContain('余额抵扣')
  })

  // The refusal arrives as code 400 in the body of an ordinary HTTP reply. Pay type 1 still gives
  // the title 兑换成功.
  it('a failed detail leaves the amount at 0 and the order rows in place', async () => {
    server.use(http.post(api('/order/detail'), () => HttpResponse.json({ code: 400, msg: '订单不存在' })))
    await mountApp(buildUrl('/pages/payFinished/payFinished', { order: JSON.stringify(order(1)) }), { storage: signedIn() })
    expect(top().title.value).toBe('兑换成功')
    expect(topEl().querySelector('.pay-finished__amount')!.textContent).toBe('0')
    expect(topEl().textContent).toContain('SN2027001')
  })

  // %7B decodes to an opening brace, so the text '{broken' fails to parse and the page falls back
  // to the title 支付成功 and the amount 0.
  it('a query that is not JSON shows the page without the order and sends nothing', async () => {
    await mountApp('/pages/payFinished/payFinished?order=%7Bbroken', { storage: signedIn() })
    expect(top().title.value).toBe('支付成功')
    expect(topEl().querySelector('.pay-finished__amount')!.textContent).toBe('0')
  })
})
