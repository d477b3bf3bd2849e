// Cleaning of server HTML for the rich-text renderer.
import DOMPurify from 'dompurify'

// Beyond DOMPurify's defaults (no scripts, no event attributes, no javascript: addresses):
// no frames, no embedded objects, no forms and no page-wide styles or metadata.
const FORBID_TAGS = [
  'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'portal',
  'form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'fieldset', 'datalist', 'output',
  'style', 'link', 'meta', 'base', 'noscript', 'template',
]
const FORBID_ATTR = ['action', 'formaction', 'srcdoc', 'target']

// A layer pinned to the screen or stuck to the page's scroller would lie over the app's own
// controls; the renderer's box keeps such layers inside it too, this drops them at the source.
const ESCAPING_POSITION = /^(fixed|sticky|-webkit-sticky)$/i
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  const style = (node as Partial<ElementCSSInlineStyle>).style
  if (!style || !ESCAPING_POSITION.test(style.position)) return
  style.removeProperty('position')
  if (!style.length) (node as Element).removeAttribute('style')
})

export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS, FORBID_ATTR })
}

let works: boolean | undefined

/**
 * Whether DOMPurify really cleans in this environment. Where it cannot (no usable DOM),
 * it hands the input back unchanged, so the renderer falls back to plain text instead.
 */
export function sanitizerWorks(): boolean {
  if (works === undefined) {
    const probe = DOMPurify.isSupported ? sanitizeHtml('<img src="x" onerror="x()"><script>x()</script><b>ok</b>') : ''
    works = DOMPurify.isSupported && !/onerror|<script/i.test(probe) && probe.includes('<b>ok</b>')
  }
  return works
}

/** The text of an HTML fragment, tags dropped; shown escaped. */
export function plainText(html: string): string {
  return html
    .replace(/<(script|style)[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<br\s*\/?>|<\/p\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&')
    .trim()
}

/** Tests: look at the environment again. */
export function resetSanitizerProbe(): void {
  works = undefined
}
