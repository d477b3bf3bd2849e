/*
 * Takes the data set through text and back: dumpDb() writes it, resetDb() empties memory, and
 * restoreDb() either answers true and puts the tables back or answers false and leaves the live
 * ones alone. The cart and the sign-ins go through it beside two tables declared here. A table is
 * seeded on first use, so it matters which accessors a case has called.
 */
import { describe, expect, it } from 'vitest'
import { dumpDb, nextId, resetDb, restoreDb, table } from './db'
import { cartRows } from './cart'
import { sessions } from './members'

// tables of this test only, one holding a Map and a Set inside records
const notes = table('dbTestNotes', () => ({ list: [{ id: 1, text: '初始' }], seen: new Map([[1, new Set(['a'])]]) }))
/**
 * No case may call this before its dump, or the table would be seeded and written.
 */
const untouched = table('dbTestUntouched', () => ({ seeded: 1 }))

describe('the fake data set kept as text', () => {
  it('brings back every table in use, Maps and Sets included, and the id counter', () => {
    notes().list.push({ id: 2, text: '中文 & "引号"' })
    notes().seen.get(1)!.add('b')
    notes().seen.set(2, new Set())
    sessions().set('auth-tk-kept', 1)
    cartRows().splice(0, 1)
    const id = nextId()
    const text = dumpDb()

    // The first reset shows that the added note is gone from memory. Looking at it seeds the table
    // again, so a second reset clears that before the restore.
    resetDb()
    expect(notes().list).toHaveLength(1)
    resetDb()
    expect(restoreDb(text)).toBe(true)
    expect(notes().list).toEqual([{ id: 1, text: '初始' }, { id: 2, text: '中文 & "引号"' }])
    expect(notes().seen).toEqual(new Map([[1, new Set(['a', 'b'])], [2, new Set()]]))
    expect(sessions().get('auth-tk-kept')).toBe(1)
    expect(sessions()).toBeInstanceOf(Map)
    expect(cartRows().map((r) => r.id)).not.toContain(11)
    // ids go on from where they were: none is handed out twice
    expect(nextId()).toBe(id + 1)
  })

  it('a table never asked for is not written, and is seeded when first asked after the restore', () => {
    notes()
    const text = dumpDb()
    expect(Object.keys(JSON.parse(text).tables)).not.toContain('dbTestUntouched')
    expect(restoreDb(text)).toBe(true)
    expect(untouched()).toEqual({ seeded: 1 })
  })

  it.each([
    ['nothing kept', null],
    ['an empty text', ''],
    ['not JSON', '{"version":'],
    ['JSON of something else', '[1,2]'],
    ['a data set of other seeds (another build)', 'other'],
    ['no id counter', 'noSeq'],
  ])('%s: the data set stays as it is', (_k, kept) => {
    notes().list.push({ id: 9, text: '本次' })
    let text = kept
    // These two kinds are marks, not texts: each stands for a real dump with just its version or
    // its counter spoiled.
    if (kept === 'other' || kept === 'noSeq') {
      const saved = JSON.parse(dumpDb())
      if (kept === 'other') saved.version = 'x' + saved.version
      else delete saved.seq
      // Emptied so that a restore that went through would show as an empty list, while the live
      // one holds the seeded note 1 and the 9 pushed above.
      saved.tables.dbTestNotes.list = []
      text = JSON.stringify(saved)
    }
    expect(restoreDb(text)).toBe(false)
    expect(notes().list.map((n) => n.id)).toEqual([1, 9])
  })

  it('a table that is no longer declared is left out', () => {
    const saved = JSON.parse(dumpDb())
    saved.tables.goneTable = [1]
    expect(restoreDb(JSON.stringify(saved))).toBe(true)
    expect(JSON.parse(dumpDb()).tables).not.toHaveProperty('goneTable')
  })
})
