/*
 * Checks the preload plugin against a hand-made bundle, without a real build. The helper `run`
 * plays Vite's part: it hands over the base address first, then calls the head hook with a
 * context, and returns what that hook gives back.
 */
import { describe, expect, it } from 'vitest'
import type { IndexHtmlTransformContext, Rollup } from 'vite'
import { pageChunks, preloadEntryPage } from './preloadEntryPage'

/**
 * Fills in the fields the plugin reads and casts the rest away. A chunk without a facade gets
 * null, so it can be reached by imports but never found as a page.
 */
const chunk = (fileName: string, o: { entry?: boolean; facade?: string; imports?: string[]; css?: string[] } = {}) =>
  ({
    type: 'chunk',
    fileName,
    isEntry: !!o.entry,
    facadeModuleId: o.facade ?? null,
    imports: o.imports ?? [],
    viteMetadata: { importedCss: new Set(o.css ?? []), importedAssets: new Set() },
  }) as unknown as Rollup.OutputChunk

// an entry, the entry page with the chunks it shares with other pages, and another page
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', { entry: true, facade: '/app/index.html', css: ['assets/index.css'] }),
    chunk('assets/home.js', { facade: '/app/src/pages/home/home.vue', imports: ['assets/index.js', 'assets/style.js', 'assets/num.js'], css: ['assets/home.css'] }),
    chunk('assets/style.js', { imports: ['assets/num.js', 'assets/index.js'], css: ['assets/style.css'] }),
    chunk('assets/num.js'),
    chunk('assets/buycar.js', { facade: '/app/src/pages/buycar/buycar.vue', imports: ['assets/num.js'], css: ['assets/buycar.css'] }),
    { type: 'asset', fileName: 'assets/logo.svg' },
  ].map((c) => [c.fileName, c]),
) as unknown as Rollup.OutputBundle

function run(html: string, ctx: Partial<IndexHtmlTransformContext>, base = './') {
  const plugin = preloadEntryPage()
  ;(plugin.configResolved as (c: unknown) => void)({ base })
  // The hook is in object form, so its handler has to be taken out before it can be called.
  const hook = plugin.transformIndexHtml as { order: string; handler: (h: string, c: unknown) => unknown }
  expect(hook.order).toBe('post')
  return hook.handler(html, { path: '/index.html', filename: 'index.html', ...ctx })
}

describe('preloading the entry page', () => {
  it('finds the page chunk and what it imports, once each, without the entry', () => {
    // Depth first: home.js, then index.js is skipped as an entry, then style.js brings num.js.
    // When home.js's own list reaches num.js it is already found, and style.js's import of the
    // entry is skipped too.
    expect(pageChunks(bundle, '/src/pages/home/home.vue').map((c) => c.fileName)).toEqual(['assets/home.js', 'assets/style.js', 'assets/num.js'])
    expect(pageChunks(bundle, '/src/pages/none/none.vue')).toEqual([])
  })

  it('names them in the page head as module preloads, and their styles as stylesheets', () => {
    const out = run('<html></html>', { bundle }) as { html: string; tags: { tag: string; attrs: Record<string, unknown>; injectTo: string }[] }
    expect(out.html).toBe('<html></html>')
    // All module preloads come before the stylesheets. index.css is absent because its chunk is an
    // entry and was never collected.
    expect(out.tags.map((t) => [t.attrs.rel, t.attrs.href])).toEqual([
      ['modulepreload', './assets/home.js'],
      ['modulepreload', './assets/style.js'],
      ['modulepreload', './assets/num.js'],
      ['stylesheet', './assets/home.css'],
      ['stylesheet', './assets/style.css'],
    ])
    expect(out.tags.every((t) => t.tag === 'link' && t.injectTo === 'head' && t.attrs.crossorigin === true)).toBe(true)
  })

  it('follows the base address', () => {
    const out = run('', { bundle }, '/mall/') as { tags: { attrs: Record<string, unknown> }[] }
    expect(out.tags[0].attrs.href).toBe('/mall/assets/home.js')
  })

  it('leaves the page head alone where there is no bundle (the development server)', () => {
    // Here the handler returns the bare string, not an object with html and tags.
    expect(run('<html></html>', {})).toBe('<html></html>')
  })
})
