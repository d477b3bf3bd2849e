/*
 * Checks the generated demo pictures as text and as parsed SVG, without rendering them. Names fall
 * into two groups, those with a drawing of their own and those that get the generic picture, and
 * fallbackAsset is the yardstick for telling them apart. The last test goes through fetch to show
 * that the fake host serves the same drawings.
 */
import { describe, expect, it } from 'vitest'
import { drawAsset, fallbackAsset } from './handlers/assets'

// the fixed pictures the app's pages ask the asset host for
const FIXED = [
  ...[0, 1, 2].map((z) => `activity-top${z}.png`),
  ...[0, 1, 2, 3].map((z) => `order-area${z}.png`),
  'copy.png', 'order-shop.png', 'icon-kefu.png', 'default-page.png',
  ...[1, 2, 3, 4, 5].map((l) => `level${l}.png`),
  'getlevel-bg.png', 'poster-bg.png', 'clound-head.png', 'clound-head2.png', 'mine-message.png', 'nofans.png',
  'goods-badge.png', 'goods-price-bg.png', 'prefecture-bg.png',
]
// pictures of the seeded data
const DATA = ['banner-1.png', 'zone-banner-2.png', 'avatar-3.png', 'kefu-qr.png']

function parse(svg: string): Document {
  // DOMParser does not throw on malformed XML; it returns a document holding a parsererror
  // element, which is why callers look for one.
  return new DOMParser().parseFromString(svg, 'image/svg+xml')
}

describe('the demo pictures', () => {
  it.each([...FIXED, ...DATA])('%s has a drawing of its own that does not print its name', (name) => {
    const svg = drawAsset(name)
    const doc = parse(svg)
    expect(doc.querySelector('parsererror')).toBeNull()
    expect(doc.documentElement.tagName.toLowerCase()).toBe('svg')
    expect(svg).not.toBe(fallbackAsset(name.replace(/\.png$/, '')))
    const base = name.replace(/\.png$/, '')
    expect(svg).not.toContain(base)
  })

  it('the promotion poster keeps the poster proportions, 654 × 1146, and fills the card it is stretched to', () => {
    const root = parse(drawAsset('poster-bg.png')).documentElement
    expect(root.getAttribute('viewBox')).toBe('0 0 654 1146')
    // With none, the picture stretches to its box instead of keeping its ratio and leaving empty
    // margins.
    expect(root.getAttribute('preserveAspectRatio')).toBe('none')
  })

  it('the poster\'s white band runs under the QR code and the avatar line, on the poster and on the 1100 high card', () => {
    // Group 1 is the height at which the band's sides begin, group 3 its depth; the negative
    // control offset bows the top edge upwards between them.
    const band = /<path d="M0 (\d+)q327-(\d+) 654 0v(\d+)h-654z" fill="#fff"\/>/.exec(drawAsset('poster-bg.png'))
    expect(band).not.toBeNull()
    const [edge, height] = [Number(band![1]), Number(band![3])]
    // Sides start lowest, so clearing them clears the whole edge. The tightest limit is the card's
    // QR square: 890 × 1146 / 1100 is about 927.2, so the edge must lie above 907.2.
    expect(edge + height).toBe(1146)
    // tops of the QR square and the avatar on the poster, and of the QR square on the card (30 + 180 from its foot)
    for (const top of [932, 1072, ((1100 - 210) * 1146) / 1100]) expect(edge).toBeLessThan(top - 20)
  })

  it.each(['zone-banner-1.png', 'zone-banner-3.png'])('%s is drawn in the proportions of the zone banner box, 702 × 214', (name) => {
    expect(parse(drawAsset(name)).documentElement.getAttribute('viewBox')).toBe('0 0 702 214')
  })

  // The name with markup characters would break the XML if it were written into the picture
  // unescaped.
  it.each(['goods-7.png', 'detail-2.png', 'category-1.png', 'something-new.jpg', '<b>&.png'])('any other name, %s, gets the soft generic picture, without its name', (name) => {
    const svg = drawAsset(name)
    expect(svg).toBe(fallbackAsset(name.replace(/\.(png|jpe?g)$/, '')))
    expect(parse(svg).querySelector('parsererror')).toBeNull()
    expect(svg).not.toContain(name.replace(/\.(png|jpe?g)$/, ''))
  })

  it('each name always gets the same picture, and goods get differing colours', () => {
    expect(drawAsset('goods-3.png')).toBe(drawAsset('goods-3.png'))
    const fills = new Set(Array.from({ length: 10 }, (_, i) => /hsl\((\d+)/.exec(drawAsset(`goods-${i + 1}.png`))![1]))
    // At least seven distinct hues among ten goods; a few repeats are tolerated.
    expect(fills.size).toBeGreaterThan(6)
  })

  it('the fake asset host answers them as SVG pictures', async () => {
    const res = await fetch('http://assets.test/static/fake-assets/level3.png')
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    expect(await res.text()).toBe(drawAsset('level3.png'))
  })
})
