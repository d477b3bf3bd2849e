/*
 * Checks, as plain functions without a page or server, the request body a feed sends, how its
 * goods split into columns, the buy label, and when a further page may be asked for.
 */
import { describe, expect, it } from 'vitest'
import { buyLabel, feedBody, feedColumns, hasNextPage } from './goodsFeed'
import { recommendRow } from '@/common/catalogue'

describe('goods feed rules', () => {
  const bar = [recommendRow(), { id: 4, name: '酒水饮料', image: '' }]

  // Position 5 is past the two-entry bar, so category_id falls back to the empty text; label_id is
  // 1 at position 0 alone.
  it.each([
    [0, 1, 3, { page: 1, limit: 10, category_id: '', label_id: 1, type: 3 }],
    [1, 3, 3, { page: 3, limit: 10, category_id: 4, label_id: 0, type: 3 }],
    [1, 2, 0, { page: 2, limit: 10, category_id: 4, label_id: 0, type: 0 }],
    [5, 1, 0, { page: 1, limit: 10, category_id: '', label_id: 0, type: 0 }],
  ])('feedBody for the entry at %i, page %i, zone %i', (dex, page, zone, body) => {
    expect(feedBody(bar, dex, page, zone)).toEqual(body)
  })

  // "as const" keeps the line classes as literals, which the LineClass parameter needs.
  it.each([
    ['one', 5, [[0, 1, 2, 3, 4]], '立即购买'],
    ['', 5, [[0, 2, 4], [1, 3]], '购买'],
    ['', 1, [[0], []], '购买'],
    ['', 0, [[], []], '购买'],
  ] as const)('lineClass %o with %i rows: columns %j, label %s', (lineClass, n, cols, label) => {
    expect(feedColumns(Array.from({ length: n }, (_, i) => i), lineClass)).toEqual(cols)
    expect(buyLabel(lineClass)).toBe(label)
  })

  // An empty or null count becomes NaN and means no next page.
  it.each([
    [1, '', false, false],
    [1, 2, false, true],
    [1, '2', false, true],
    [2, 2, false, false],
    [1, 1, false, false],
    [1, 3, true, false],
    [9, '10', false, true],
    [1, null, false, false],
  ])('page %o of count_page %o, busy %o: next page %o', (page, count, busy, next) => {
    expect(hasNextPage(page, count, busy)).toBe(next)
  })
})
