/*
 * Plants markup straight into an opened article and checks that the page itself contains it. Since
 * the nodes bypass the renderer, the result rests on the page's styles and click handling, not on
 * any cleaning. The layer is measured first, then removed so that the mapped picture can be
 * tapped.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, expectCleanConsole, openApp, topPage, waitForRoute } from './helpers'

afterAll(closeBrowser)

const NEWS = '/pages/information_list/information_list'
const ARTICLE = '/pages/information_con/information_con'

describe('server markup in an article', () => {
  it('stays in its box: a layer it pins over the screen lies under the bar, and a tapped image map goes nowhere', async () => {
    const { page, appConsole, close } = await openApp(NEWS)
    await topPage(page).getByRole('link', { name: /商城导览/ }).click()
    await waitForRoute(page, ARTICLE)
    const body = topPage(page).locator('.article__body')
    // The table shows that the article has been drawn; nodes planted before that could be lost to
    // the draw.
    await body.locator('table').waitFor()

    // markup laid in as the renderer would draw it, even had the cleaning let it through
    await body.evaluate((el) => {
      el.insertAdjacentHTML(
        'beforeend',
        '<div id="layer" style="position:fixed;inset:0;z-index:2147483647;background:rgba(255,0,0,.3)"><a href="https://example.invalid/">层</a></div>' +
          '<img id="mapped" usemap="#m" width="200" height="100" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">' +
          '<map name="m"><area shape="rect" coords="0,0,200,100" href="https://example.invalid/map" alt="图"></map>',
      )
    })
    const boxOf = (sel: string) => page.locator(sel).evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect)
    const [layer, own] = [await boxOf('#layer'), await body.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect)]
    // A fixed box with inset 0 normally measures the whole viewport. Matching the body's own box
    // means the body acts as its containing block.
    expect([layer.top, layer.left, layer.width, layer.height]).toEqual([own.top, own.left, own.width, own.height])
    // the back control is what a tap at its middle reaches
    const back = topPage(page).getByRole('button', { name: '返回' })
    const b = await back.boundingBox()
    // The topmost element may be something inside the control, so its ancestors are searched too.
    const hit = await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.page-bar__back'), [b!.x + b!.width / 2, b!.y + b!.height / 2])
    expect(hit).toBe(true)

    // a tap on the mapped picture is the page's to judge: an outside address opens nothing
    const outside: string[] = []
    page.on('request', (r) => void (r.url().includes('example.invalid') && outside.push(r.url())))
    await page.locator('#layer').evaluate((el) => el.remove())
    // The point is the middle of the 200 by 100 area, so the tap lands on the map's link.
    await page.locator('#mapped').click({ position: { x: 100, y: 50 } })
    await back.click()
    await waitForRoute(page, NEWS)
    expect(outside).toEqual([])
    expect(page.url()).toContain(NEWS)
    await expectCleanConsole(appConsole)
    await close()
  })
})
