// Tests of the sign-in pages: the route table with these pages and plain stand-ins
// for the pages they lead to, so a test sees where a page went, not what is there.
import { defineComponent, h } from 'vue'
import { buildRouteTable } from '@/app/routes'
import { appConfig } from '@/app/config'
import { configureRoutes } from '@/platform/navigation'

export const HOME = '/pages/home/home'
export const ARTICLE = '/pages/information_con/information_con'
export const LOGIN = '/pages/auth/login'
export const REGISTER = '/pages/auth/register'
export const RESET = '/pages/auth/reset'

const standIn = (path: string) => async () =>
  defineComponent({ name: 'StandIn', setup: () => () => h('div', { class: 'stand-in' }, path) })

/** Call after mountApp: only the sign-in pages and stand-ins for `others` can be opened. */
export function useAuthRoutes(others: string[] = [HOME, ARTICLE]): void {
  const modules: Record<string, () => Promise<unknown>> = {
    [`..${LOGIN}.vue`]: () => import('../login.vue'),
    [`..${REGISTER}.vue`]: () => import('../register.vue'),
    [`..${RESET}.vue`]: () => import('../reset.vue'),
  }
  for (const p of others) modules[`..${p}.vue`] = standIn(p)
  configureRoutes(buildRouteTable(modules), { defaultTitle: appConfig.name })
}

/** Types into an input of the page on top, as a member would. */
export function type(root: HTMLElement, selector: string, value: string): void {
  const el = root.querySelector<HTMLInputElement>(selector)
  if (!el) throw new Error(`no input ${selector}`)
  el.value = value
  el.dispatchEvent(new Event('input'))
}

export function tap(root: HTMLElement, selector: string): void {
  const el = root.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`nothing to tap at ${selector}`)
  el.click()
}
