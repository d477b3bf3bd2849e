// Reading and tapping the cloud pages in their tests.
import { settle, topEl } from '@/test/harness'

export const q = (sel: string) => topEl().querySelector<HTMLElement>(sel)
export const qq = (sel: string) => Array.from(topEl().querySelectorAll<HTMLElement>(sel))
export const text = (sel: string) => q(sel)?.textContent?.trim() ?? ''
export const cards = () => qq('.stock-card')
/** The order numbers of the cards, in order. */
export const numbers = () => qq('.stock-card__number').map((e) => e.textContent)
/** Every tab as [label, count]. */
export const tabs = () =>
  qq('.stock-tab').map((t) => [t.querySelector('.stock-tab__label')!.textContent, t.querySelector('.stock-tab__count')!.textContent])
export const tab = (label: string) => qq('.stock-tab').find((t) => t.querySelector('.stock-tab__label')!.textContent === label)

export async function tap(target: string | Element | null | undefined): Promise<void> {
  const e = typeof target === 'string' ? q(target) : target
  if (!e) throw new Error(`nothing to tap: ${target}`)
  ;(e as HTMLElement).click()
  await settle()
}
