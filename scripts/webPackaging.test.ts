/*
 * Checks the manifest object and the filled page head against the values in appConfig; no server
 * or build is started.
 */
import { describe, expect, it } from 'vitest'
import { webManifest, webPackaging } from './webPackaging'

describe('web packaging', () => {
  it('writes the manifest from the app settings: name, portrait, theme colour', () => {
    expect(webManifest()).toMatchObject({ name: 'Quorvel生活', orientation: 'portrait-primary', theme_color: '#027041' })
  })

  it('fills the page head, light scheme only', () => {
    const plugin = webPackaging()
    // The scheme comes out as "light" because darkMode is false; true would give "light dark".
    const html = (plugin.transformIndexHtml as (h: string) => string)('<title>%APP_NAME%</title><meta content="%COLOR_SCHEME%"><i style="background:%THEME_COLOR%">')
    expect(html).toBe('<title>Quorvel生活</title><meta content="light"><i style="background:#027041">')
  })
})
