/*
 * Feeds malformed reply data to the tree readers and checks that it ends as fewer rows or empty
 * lists.
 */
import { describe, expect, it } from 'vitest'
import { childrenOf, treeRows } from './tree'

describe('category tree', () => {
  it.each([
    ['null', null, []],
    ['a record', { list: [] }, []],
    ['a text', '[]', []],
    ['an empty list', [], []],
  ])('a reply data of %s gives no rows', (_case, data, rows) => {
    expect(treeRows(data)).toEqual(rows)
  })

  it('keeps rows in server order, drops what is not a row and reads bad children as none', () => {
    const rows = treeRows([
      { id: 1, name: '果蔬', children: [{ id: 11, name: '精选' }, null, 'x'] },
      null,
      7,
      { id: 2, name: '日用' },
      { id: 3, name: '美妆', children: null },
      { id: 4, name: '酒水', children: { id: 41 } },
    ])
    // Six entries give four rows, as null and 7 are dropped; the children record with id 41 is not
    // a list, so it counts as none.
    expect(rows.map((r) => [r.id, r.children])).toEqual([
      [1, [{ id: 11, name: '精选' }]],
      [2, []],
      [3, []],
      [4, []],
    ])
    expect(childrenOf(undefined)).toEqual([])
  })
})
