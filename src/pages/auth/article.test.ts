/*
 * Mounts the privacy policy page and checks the rendered text block by block: how many blocks
 * there are, which carry which class, and what a few fixed positions say. The helpers read the
 * page on top when they are called, so each test mounts the page first. Positions are counted from
 * 1, as in a printed list, while the array indexes used for text count from 0.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, recordRequests, topEl } from '@/test/harness'
import { stack } from '@/platform/navigation'

const PRIVACY = '/pages/auth/article'
/**
 * Counted from 1 with the title as block 1, so the first heading is block 2. The first six entries
 * come before the numbered sections, whose headings start at 8.
 */
const BOLD = [2, 3, 4, 5, 6, 7, 8, 17, 30, 34, 37, 50, 63, 70, 73, 76]

const blocks = () => Array.from(topEl().querySelector('.privacy')!.children) as HTMLElement[]
/** 1-based positions of the blocks that carry a class. */
const positions = (cls: string) => blocks().flatMap((b, i) => (b.classList.contains(cls) ? [i + 1] : []))

describe('privacy policy page', () => {
  it('shows 97 blocks: the title, then 96 paragraphs of which the 16 headings are bold', async () => {
    await mountApp(PRIVACY)
    expect(blocks()).toHaveLength(97)
    expect(positions('head')).toEqual([1])
    expect(blocks()[0].textContent).toBe('Quorvel生活隐私政策')
    expect(positions('view')).toEqual(Array.from({ length: 96 }, (_, i) => i + 2))
    expect(positions('title')).toEqual(BOLD)
    expect(topEl().closest('.page-host')!.querySelector('.page-bar__title')!.textContent).toBe('隐私政策')
  })

  it('opens the ten sections with the numerals one to ten, at blocks 8, 17, 30 … 76', async () => {
    await mountApp(PRIVACY)
    // Dropping six entries leaves the ten section headings. The position less 1 is the array
    // index, and the part before the first '、' is the numeral.
    const sections = BOLD.slice(6).map((at) => blocks()[at - 1].textContent!.split('、')[0])
    expect(sections).toEqual(['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'])
  })

  it('names the two kits with their documentation addresses as plain text, and sends nothing', async () => {
    const seen = recordRequests()
    await mountApp(PRIVACY)
    const text = blocks().map((b) => b.textContent)
    // Indexes 91 to 96 are the last six blocks of the 97, three for each kit, with the address as
    // the third: indexes 93 and 96.
    expect(text.slice(91, 97).filter((t) => t!.startsWith('SDK名称：'))).toHaveLength(2)
    expect(text[93]).toMatch(/^官方说明：https:\/\//)
    expect(text[96]).toMatch(/^官方说明：https:\/\//)
    // nothing in the text to tap (the bar's back control, alone on the stack, leads home)
    expect(topEl().querySelector('.privacy')!.querySelectorAll('a, button, input')).toHaveLength(0)
    // Requests to /getToken are left out of the comparison, so fetching a token does not count as
    // the page sending something.
    expect(seen.filter((r) => r.path !== '/getToken')).toEqual([])
    expect(stack.map((p) => p.route)).toEqual([PRIVACY])
  })
})
