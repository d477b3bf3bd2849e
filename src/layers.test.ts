// The layers of the app stand apart: the platform layer can be swapped for a native shell, and the
// shared rules stay plain functions that any layer may use.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = join(import.meta.dirname, '.')

function sources(dir: string): string[] {
  return readdirSync(join(SRC, dir), { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.(ts|vue)$/.test(f))
    .map((f) => join(dir, f))
}

/** Every module a file imports (static, dynamic and type imports, and re-exports). */
function importsOf(file: string): string[] {
  const text = readFileSync(join(SRC, file), 'utf8')
  return [...text.matchAll(/(?:\bfrom\s+|\bimport\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm)].map((m) => m[1])
}

function offending(dir: string, bad: RegExp): string[] {
  return sources(dir).flatMap((f) => importsOf(f).filter((m) => bad.test(m)).map((m) => `${f}: ${m}`))
}

describe('layers', () => {
  it('the platform layer imports nothing of the app', () => {
    expect(offending('platform', /^(@\/|\.\.\/)(app|common|composables|components|pages|static)\b/)).toEqual([])
  })

  it('the shared rules import neither Vue nor the platform, the app or the composables', () => {
    expect(offending('common', /^(vue$|vant|@\/(platform|app|composables|components|pages)\b|\.\.\/)/)).toEqual([])
  })

  it('the check reads the imports of scripts and components', () => {
    expect(importsOf('platform/PageHost.vue')).toContain('./navigation')
    expect(importsOf('platform/toast.ts')).toContain('./dialog')
  })
})
