/*
 * Checks the budget table and the two text helpers with made-up figures. Importing size.mjs builds
 * nothing and opens no browser, as its main function runs only when that script is started
 * directly.
 */
import { describe, expect, it } from 'vitest'
import { ROUTES, figureLine, overBudget } from './size.mjs'

const K = 1024
/**
 * Budgets of the test's own, passed in place of ROUTES, so the expected texts stay put when a
 * shipped budget changes.
 */
const budgets = [
  { route: '/pages/home/home', js: 60 * K, css: 15 * K },
  { route: '/pages/buycar/buycar', js: 62 * K, css: 12 * K },
]

describe('first-load budgets', () => {
  it('hold the entry page to 60 KiB of JS and 15 KiB of CSS, and measure the cart tab too', () => {
    expect(ROUTES[0]).toEqual({ route: '/pages/home/home', js: 60 * K, css: 15 * K })
    expect(ROUTES.map((r) => r.route)).toContain('/pages/buycar/buycar')
  })

  // A figure equal to its budget passes; one byte more fails, though both then print as 60.0 KiB
  // because the text keeps one decimal. Messages follow the order of the measured routes, JS
  // before CSS.
  it.each([
    ['all within, one exactly at its budget', [{ route: '/pages/home/home', js: 60 * K, css: 10 * K }, { route: '/pages/buycar/buycar', js: 50 * K, css: 11 * K }], []],
    ['the JS of one route over', [{ route: '/pages/home/home', js: 60 * K + 1, css: 10 * K }], ['/pages/home/home: JS 60.0 KiB is over its budget of 60.0 KiB']],
    ['the CSS of another route over', [{ route: '/pages/home/home', js: 50 * K, css: 10 * K }, { route: '/pages/buycar/buycar', js: 50 * K, css: 12.5 * K }], ['/pages/buycar/buycar: CSS 12.5 KiB is over its budget of 12.0 KiB']],
    ['both figures of both routes over', [{ route: '/pages/home/home', js: 61 * K, css: 16 * K }, { route: '/pages/buycar/buycar', js: 63 * K, css: 13 * K }], [
      '/pages/home/home: JS 61.0 KiB is over its budget of 60.0 KiB',
      '/pages/home/home: CSS 16.0 KiB is over its budget of 15.0 KiB',
      '/pages/buycar/buycar: JS 63.0 KiB is over its budget of 62.0 KiB',
      '/pages/buycar/buycar: CSS 13.0 KiB is over its budget of 12.0 KiB',
    ]],
  ])('%s', (_k, measured, over) => {
    expect(overBudget(measured, budgets)).toEqual(over)
  })

  it('prints a route\'s figures beside its budgets', () => {
    expect(figureLine({ route: '/pages/buycar/buycar', js: 59.5 * K, css: 11.8 * K }, budgets[1])).toBe(
      '/pages/buycar/buycar: JS 59.5 KiB (budget 62.0 KiB), CSS 11.8 KiB (budget 12.0 KiB)',
    )
  })
})
