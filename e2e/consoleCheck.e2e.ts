/*
 * Tries out expectCleanConsole itself: it must pass on the home tab's own start, then reject once
 * the page logs a nested token, an error and an uncaught rejection. A new consoleOf collector
 * starts before each bad event, so an earlier one can't cause the later failure.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, consoleOf, expectCleanConsole, openApp } from './helpers'

afterAll(closeBrowser)

describe('console check', () => {
  it('passes the home tab as it starts, and fails on a secret deep in a value, an error or an uncaught error', async () => {
    const { page, close, appConsole } = await openApp('/pages/home/home', { signedIn: true })
    await page.locator('.page-host.is-top .home-columns').waitFor()
    await expectCleanConsole(appConsole)

    const deep = consoleOf(page)
    await page.evaluate(() => console.log('reply', { data: { member: { id: 1, token: 'auth-tk-1' } } }))
    await expect.poll(() => deep.lines.length).toBe(1)
    // The preview stops at the first level, so the nested token shows up only through whole(),
    // which writes the value out as JSON.
    expect(deep.lines[0].text).not.toContain('auth-tk-')
    await expect(expectCleanConsole(deep)).rejects.toThrow(/secrets on the console/)

    const error = consoleOf(page)
    await page.evaluate(() => console.error('no reply'))
    await expect.poll(() => error.lines.length).toBe(1)
    await expect(expectCleanConsole(error)).rejects.toThrow(/console errors/)

    const uncaught = consoleOf(page)
    // With void, evaluate returns undefined; a returned promise would reject here in the test
    // instead of going unhandled on the page.
    await page.evaluate(() => void Promise.reject(new Error('nobody caught this')))
    await expect.poll(() => uncaught.pageErrors.length).toBe(1)
    await expect(expectCleanConsole(uncaught)).rejects.toThrow(/uncaught errors/)
    await close()
  })
})
