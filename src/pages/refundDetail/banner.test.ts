/*
 * Tests how a refund request's status picks the banner. Status 2 sets `rejected` and carries the
 * remark, with null or a missing one turned into ''; a remark sent with status 0 is dropped. Text
 * such as '-1' counts as a number, and '' must not pass for 0, which would show the under-review
 * title.
 */
import { describe, expect, it } from 'vitest'
import { bannerOf } from './banner'

describe('bannerOf', () => {
  it.each([
    [{ status: 2, return_remarks: '已拆封' }, { rejected: true, title: '退款审核未通过', remark: '已拆封' }],
    [{ status: 2, return_remarks: '' }, { rejected: true, title: '退款审核未通过', remark: '' }],
    [{ status: '2', return_remarks: null }, { rejected: true, title: '退款审核未通过', remark: '' }],
    [{ status: 2 }, { rejected: true, title: '退款审核未通过', remark: '' }],
    [{ status: 0, return_remarks: '不显示' }, { rejected: false, title: '退款审核中', remark: '' }],
    [{ status: 1 }, { rejected: false, title: '退款审核通过（金额原路退回）', remark: '' }],
    [{ status: -1 }, { rejected: false, title: '退款取消', remark: '' }],
    [{ status: '-1' }, { rejected: false, title: '退款取消', remark: '' }],
    [{ status: 3 }, { rejected: false, title: '', remark: '' }],
    [{ status: '' }, { rejected: false, title: '', remark: '' }],
    [{}, { rejected: false, title: '', remark: '' }],
  ])('%j', (request, banner) => {
    expect(bannerOf(request)).toEqual(banner)
  })
})
