/*
 * Pins the label and tip for known, unknown and absent states; the 'toString' row makes sure no
 * inherited object member is returned as a state.
 */
import { describe, expect, it } from 'vitest'
import { returnState } from './returnState'

describe('returnState', () => {
  it.each([
    [1, '售后中', ''],
    [2, '售后成功', ''],
    [3, '售后失败', '订单售后失败，请查看'],
    [4, '售后取消', ''],
    ['3', '售后失败', '订单售后失败，请查看'],
    [0, '', ''],
    [5, '', ''],
    [-1, '', ''],
    ['', '', ''],
    [undefined, '', ''],
    ['toString', '', ''],
  ])('return_status %j: label %j, tip %j', (status, label, tip) => {
    expect(returnState(status)).toEqual({ label, tip })
  })
})
