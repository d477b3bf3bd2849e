import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'

// The entry page is loaded only once the entry script has run and opened it; on a slow network that
// is one more round trip before the first goods. Its chunk, the chunks it imports and their styles
// are named in the page head instead, so they arrive while the app fetches its token.

/** The chunks that come with a page's module (itself first); entry chunks are left out, they are loaded anyway. */
export function pageChunks(bundle: Rollup.OutputBundle, page: string): Rollup.OutputChunk[] {
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
  const own = chunks.find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(page))
  if (!own) return []
  const found: Rollup.OutputChunk[] = []
  const visit = (c: Rollup.OutputChunk | undefined) => {
    if (!c || c.isEntry || found.includes(c)) return
    found.push(c)
    for (const name of c.imports) visit(chunks.find((x) => x.fileName === name))
  }
  visit(own)
  return found
}

/** The head tags that preload the chunks and apply their styles. */
export function preloadTags(chunks: Rollup.OutputChunk[], base: string): HtmlTagDescriptor[] {
  const css = new Set(chunks.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))
  return [
    ...chunks.map((c) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + c.fileName }, injectTo: 'head' as const })),
    ...[...css].map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
  ]
}

export function preloadEntryPage(page = '/src/pages/home/home.vue'): Plugin {
  let base = '/'
  return {
    name: 'preload-entry-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        return { html, tags: preloadTags(pageChunks(ctx.bundle, page), base) }
      },
    },
  }
}
