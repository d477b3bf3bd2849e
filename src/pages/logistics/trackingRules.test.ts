/*
 * Runs the page's pure rules over tables, with no page mounted. The raw query type goes through
 * pageType into loadPlan, so trimming and defaulting are checked by the requests they lead to.
 * carrierName and numberToCopy get their records directly, which pins the record that wins.
 */
import { describe, expect, it } from 'vitest'
import { carrierName, loadPlan, numberToCopy, pageType } from './trackingRules'

describe('what the tracking page asks', () => {
  it.each([
    [undefined, { id: '7' }, '/Logistics/getInfoByNo', { delivery_id: '7' }],
    ['', { id: '7' }, '/Logistics/getInfoByNo', { delivery_id: '7' }],
    ['1', { id: '7' }, '/Logistics/getInfoByNo', { delivery_id: '7' }],
    [' 1 ', { id: '7' }, '/Logistics/getInfoByNo', { delivery_id: '7' }],
    ['2', null, '/logistics/getInfo', { order_id: '7' }],
    ['3', null, '/Logistics/getInfoByNo', { delivery_id: '7' }],
    ['0', null, '/Logistics/getInfoByNo', { delivery_id: '7' }],
    ['abc', null, '/Logistics/getInfoByNo', { delivery_id: '7' }],
  ])('type %j: detail %j, tracking %s %j', (type, detail, url, data) => {
    // '0' and 'abc' match neither number, so they fall to the getInfoByNo address but get no
    // detail, which needs type 1. ' 1 ' is trimmed first and keeps its detail.
    expect(loadPlan(pageType(type), '7')).toEqual({ detail, tracking: { url, data } })
  })
})

describe('the carrier line', () => {
  it.each([
    [{ expName: '顺丰速运' }, { delivery_name: '顺丰' }, '顺丰速运'],
    [{ expName: '' }, { delivery_name: '顺丰' }, '顺丰'],
    [{}, { delivery_name: '顺丰' }, '顺丰'],
    [{ expName: null }, {}, ''],
  ])('tracking %j and parcel %j name %j', (information, delivery, name) => {
    expect(carrierName(information, delivery)).toBe(name)
  })

  it.each([
    ['1', { delivery_no: 'SF1' }, { number: 'SF2' }, 'SF1'],
    ['1', {}, { number: 'SF2' }, 'SF2'],
    ['3', {}, { number: 'SF2' }, 'SF2'],
    ['2', { delivery_no: 'SF1' }, { number: 'SF2' }, 'SF2'],
    ['2', {}, {}, ''],
    ['1', { delivery_no: 123 }, {}, '123'],
  ])('type %s with parcel %j and tracking %j copies %j', (type, delivery, information, copied) => {
    // toBe compares strictly, so the 123 case also pins the conversion to text.
    expect(numberToCopy(type, delivery, information)).toBe(copied)
  })
})
