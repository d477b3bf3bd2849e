// Layout unit: 750rpx is the full width of the app (phone-wide on a desktop).
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function toCss(value: string): string {
  return value.replace(RPX, (_, n: string) => `calc(var(--rpx) * ${n})`)
}

export function rpxPlugin() {
  return {
    postcssPlugin: 'rpx-unit',
    Declaration(decl: { value: string }) {
      if (decl.value.includes('rpx')) decl.value = toCss(decl.value)
    },
  }
}
rpxPlugin.postcss = true
