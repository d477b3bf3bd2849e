/*
 * Checks the three portal functions directly, with no app mounted: from the link's type to a
 * portal, from there to a base address, and on to the full address.
 */
import { describe, expect, it } from 'vitest'
import { portalAddress, portalBase, portalKind } from './portal'

const BASES = { storePortal: 'https://store.test', promoterPortal: 'https://promoter.test', storePortalQa: 'https://store-qa.test', promoterPortalQa: 'https://promoter-qa.test' }

describe('portal rules', () => {
  it.each([
    ['1', 'promoter'],
    ['2', 'store'],
    ['x', 'store'],
    ['01', 'store'],
    ['', null],
    [undefined, null],
  ])('type %o opens %o', (type, kind) => {
    expect(portalKind(type)).toBe(kind)
  })

  // The search for qa covers the whole address, path included, and is case-sensitive, so QA in the
  // host still gives the normal portal.
  it.each([
    ['store', 'https://api.example.com/api', 'https://store.test'],
    ['promoter', 'https://api.example.com/api', 'https://promoter.test'],
    ['store', 'https://qa-api.example.com/api', 'https://store-qa.test'],
    ['promoter', 'https://api.example.com/qa/api', 'https://promoter-qa.test'],
    ['store', 'https://QA.example.com/api', 'https://store.test'],
  ] as const)('%s portal under the API base %s: %s', (kind, website, base) => {
    expect(portalBase(kind, website, BASES)).toBe(base)
  })

  it('adds the whole Unix seconds of now and the token', () => {
    // 1760000000999 ms is 1760000000.999 s, and the fraction is cut, not rounded up.
    expect(portalAddress('https://store.test', 1_760_000_000_999, 'tk.1')).toBe('https://store.test/1760000000/#/?token=tk.1')
  })
})
