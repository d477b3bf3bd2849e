// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { plainText, sanitizeHtml, sanitizerWorks } from './richText'

/**
 * Returns the wrapper, so a test can inspect the drawn markup as well as the events the component
 * emitted.
 */
const render = (html: string) => mount(RichText, { props: { html } })

describe('rich text: cleaning', () => {
  it('cleans under a real DOM', () => {
    // The probe result is remembered at module level, and the cases below mean something only if
    // it is true: with false the component would draw plain text and the kept tags would be
    // missing.
    expect(sanitizerWorks()).toBe(true)
  })

  // Columns are the case name, the HTML, a selector that must survive and a pattern that must be
  // gone. The surviving element matters, because an empty result would satisfy the pattern too. In
  // the mixed-case row the entity decodes to a tab inside the scheme, so the address has to be
  // judged after decoding. The pinned-layer row checks for the position alone: its link and the
  // rest of its style may stay.
  it.each([
    ['a picture with an error handler', '<img src=x onerror="alert(1)">', 'img', /onerror|alert/],
    ['a script', '<p>a</p><script>alert(1)</script>', 'p', /script|alert/],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', 'a', /javascript|href/],
    ['a link with mixed-case scheme and entities', '<a href="JaVa&#x09;Script:alert(1)">go</a>', 'a', /script|href/i],
    ['event attributes', '<div onclick="x()" onmouseover="y()">d</div>', 'div', /onclick|onmouseover/],
    ['a frame', '<iframe src="https://evil.test"></iframe><p>t</p>', 'p', /iframe|evil/],
    ['a form with fields', '<form action="https://evil.test"><input name="pwd"><button>ok</button></form><p>t</p>', 'p', /form|input|button|evil/],
    ['page-wide styles', '<style>body{display:none}</style><p>t</p>', 'p', /style|display/],
    ['an embedded object', '<object data="x.swf"></object><embed src="y.swf"><p>t</p>', 'p', /object|embed|swf/],
    ['a layer pinned over the screen', '<div style="position:fixed;inset:0;z-index:9999"><a href="https://evil.test">看</a></div>', 'a', /fixed/],
    ['a layer stuck to the scroller', '<p style="position: sticky; top: 0">t</p><p style="position:-webkit-sticky !important">u</p>', 'p', /sticky/],
  ])('drops %s', (_what, html, kept, gone) => {
    const w = render(html)
    expect(w.find(kept).exists()).toBe(true)
    // Matched against the serialized component, so a leftover in an attribute or in text fails as
    // much as a leftover tag.
    expect(w.html()).not.toMatch(gone)
  })

  it('keeps text, pictures, tables, video, audio and inline styles', () => {
    const html =
      '<p>产地<b>直供</b></p><img style="max-width:100%;display:block;" src="/d.png">' +
      '<table><tr><th>规格</th><td>标准</td></tr></table>' +
      '<video src="/v.mp4" controls poster="/p.png"></video><audio src="/a.mp3" controls></audio>'
    const w = render(html)
    expect(w.text()).toContain('产地直供')
    const img = w.find('img').element as HTMLImageElement
    expect(img.getAttribute('src')).toBe('/d.png')
    // Compared character by character: the style sets no position, so the hook returns before
    // touching it and the text is not serialized again.
    expect(img.getAttribute('style')).toBe('max-width:100%;display:block;')
    expect(w.find('td').text()).toBe('标准')
    expect(w.find('video').attributes()).toMatchObject({ src: '/v.mp4', poster: '/p.png' })
    expect(w.find('video').attributes()).toHaveProperty('controls')
    expect(w.find('audio').attributes('src')).toBe('/a.mp3')
  })

  it('keeps the rest of a style whose position it drops, and positions that stay in the box', () => {
    const w = render('<p id="a" style="position:fixed;color:red">甲</p><p id="b" style="position:relative">乙</p>')
    // Removing one property makes the DOM write the style anew, so the spacing and the last
    // semicolon may differ from the source. The relative paragraph is never rewritten and can be
    // compared exactly.
    expect(w.find('#a').attributes('style')).toMatch(/^color: ?red;?$/)
    expect(w.find('#b').attributes('style')).toBe('position:relative')
    // Position was the sole declaration here, so the hook finds the style empty and removes the
    // attribute itself.
    expect(render('<p style="position:fixed">丙</p>').find('p').attributes()).not.toHaveProperty('style')
  })

  it('leaves HTML without anything unsafe as it is', () => {
    const html = '<p>无图描述</p>'
    expect(sanitizeHtml(html)).toBe(html)
    // Reads innerHTML from the inner box because w.html() formats its output and would not be a
    // faithful copy.
    expect(render(html).find('.rich-text').element.innerHTML).toBe(html)
  })

  it('draws nothing for no HTML', () => {
    expect(mount(RichText, { props: { html: null } }).text()).toBe('')
  })
})

describe('rich text: taps', () => {
  it.each([
    ['a link', '<p>看看<a href="/pages/goodsDetail/goodsDetail?id=3&amp;type=0"><span>这个</span></a></p>', 'span', '/pages/goodsDetail/goodsDetail?id=3&type=0'],
    [
      'an area of an image map',
      '<img src="/m.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,10,10" href="https://evil.test/x?a=1&amp;b=2" alt="看"></map>',
      'area',
      'https://evil.test/x?a=1&b=2',
    ],
  ])('hands the target of %s to the page, as written, and does not follow it', async (_what, html, tapped, href) => {
    const w = render(html)
    // It must bubble, since the tap on the span has to reach a handler that finds the link around
    // it, and it must be cancelable, or preventDefault() would leave defaultPrevented false.
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find(tapped).element.dispatchEvent(ev)
    // The parser turns &amp; into &, so the page gets id=3&type=0. The address stays a relative
    // path as in the attribute, not resolved against the document's address as the href property
    // would be.
    expect(w.emitted('linktap')).toEqual([[href]])
    // The area belongs to a picture, yet its tap counts as a link tap and must not also open the
    // picture.
    expect(w.emitted('imgtap')).toBeUndefined()
    expect(ev.defaultPrevented).toBe(true)
  })

  it('a link without a target, or a cleaned javascript: link, hands nothing and goes nowhere', async () => {
    const w = render(
      '<a id="a">无</a><a id="b" href="javascript:alert(1)">坏</a>' +
        '<img src="/m.png" usemap="#n"><map name="n"><area id="c" shape="rect" coords="0,0,5,5" href="javascript:alert(1)"></map>',
    )
    // The three targets are a link without an address and a link and an area that lost theirs in
    // cleaning. The click is still cancelled for them, but no event is emitted.
    for (const id of ['#a', '#b', '#c']) {
      const ev = new MouseEvent('click', { bubbles: true, cancelable: true })
      w.find(id).element.dispatchEvent(ev)
      expect(ev.defaultPrevented).toBe(true)
    }
    expect(w.emitted('linktap')).toBeUndefined()
  })

  it('reports a tapped picture and ignores taps on text', async () => {
    const w = render('<p>字</p><img src="/d.png">')
    await w.find('p').trigger('click')
    await w.find('img').trigger('click')
    expect(w.emitted('imgtap')).toEqual([['/d.png']])
    expect(w.emitted('linktap')).toBeUndefined()
  })
})

describe('rich text: plain fallback', () => {
  it('keeps only the text where HTML cannot be cleaned', () => {
    // Traced through plainText: the script goes together with its content, </p> becomes a line
    // break, the other tags are dropped and &amp; turns into &. Decoding &amp; comes last there,
    // so a written &amp;lt; ends as the text &lt; and not as a bracket.
    expect(plainText('<p>甲&amp;乙</p><script>alert(1)</script><img src=x onerror=y>丙')).toBe('甲&乙\n丙')
  })
})
