import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { sanitizerWorks } from './richText'

// happy-dom gives DOMPurify a DOM it cannot clean with: the renderer must not trust it.
describe('rich text where HTML cannot be cleaned', () => {
  it('shows the text only, never the markup', () => {
    expect(sanitizerWorks()).toBe(false)
    const w = mount(RichText, { props: { html: '<p>说明</p><img src=x onerror="alert(1)"><script>alert(2)</script>' } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('script').exists()).toBe(false)
    expect(w.text()).toBe('说明')
  })
})
