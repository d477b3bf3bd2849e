/*
 * Checks the form's two pure functions without mounting a page. Each row lays a small change over
 * one valid input, so a result can be traced to that change.
 */
import { describe, expect, it } from 'vitest'
import { addressBody, firstProblem, type AddressInput } from './addressForm'

/**
 * Passes all the checks as it stands; the rows rely on that.
 */
const good: AddressInput = { name: '张三', phone: '13800138000', fulladdress: '科技园8号', area_id: 440305006, isDefault: false }

describe('address form checks', () => {
  // Rows with two faults pin the order of the checks: name before phone, and area before address.
  // The bounds of the second digit are covered on both sides: 2 fails, 3 and 9 pass. An empty
  // string means no problem.
  it.each<[string, Partial<AddressInput>, string]>([
    ['empty name and a bad phone: only the first', { name: '', phone: '123' }, '请输入收货人'],
    ['a name of blanks', { name: '  \t' }, '请输入收货人'],
    ['second digit 2', { phone: '12800138000' }, '您输入的联系电话有误'],
    ['second digit 1', { phone: '11800138000' }, '您输入的联系电话有误'],
    ['ten digits', { phone: '1380013800' }, '您输入的联系电话有误'],
    ['twelve digits', { phone: '138001380001' }, '您输入的联系电话有误'],
    ['a blank around the phone', { phone: ' 13800138000' }, '您输入的联系电话有误'],
    ['no area', { area_id: '' }, '请选择地区'],
    ['no area and no address', { area_id: undefined, fulladdress: '' }, '请选择地区'],
    ['an address of blanks', { fulladdress: '   ' }, '请填写详细地址'],
    ['second digit 3', { phone: '13000000000' }, ''],
    ['second digit 9', { phone: '19912345678' }, ''],
  ])('%s', (_case, change, want) => {
    expect(firstProblem({ ...good, ...change })).toBe(want)
  })
})

describe('address form body', () => {
  // The third column is `editId`; when it is `undefined` the body has no `address_id`.
  it.each<[string, Partial<AddressInput>, number | undefined, Record<string, unknown>]>([
    ['a new address, switch off', {}, undefined, { address: '科技园8号', is_default: 0, name: '张三', mobile: '13800138000', area_id: 440305006 }],
    ['switch on', { isDefault: true }, undefined, { address: '科技园8号', is_default: 1, name: '张三', mobile: '13800138000', area_id: 440305006 }],
    ['texts as typed, untrimmed', { name: ' 张三 ', fulladdress: ' 8号 ' }, undefined, { address: ' 8号 ', is_default: 0, name: ' 张三 ', mobile: '13800138000', area_id: 440305006 }],
    ['an edit carries address_id', {}, 12, { address: '科技园8号', is_default: 0, name: '张三', mobile: '13800138000', area_id: 440305006, address_id: 12 }],
  ])('%s', (_case, change, editId, want) => {
    expect(addressBody({ ...good, ...change }, editId)).toEqual(want)
  })
})
