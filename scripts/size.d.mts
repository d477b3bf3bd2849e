/**
 * Types the budget table, route figures and checks of size.mjs for TypeScript callers; sizes are
 * gzipped bytes.
 */
export interface RouteBudget {
  route: string
  /** gzipped bytes */
  js: number
  css: number
}
export interface Measured {
  route: string
  js: number
  css: number
}
export const ROUTES: RouteBudget[]
export function figureLine(measured: Measured, budget: RouteBudget): string
export function overBudget(measured: Measured[], routes?: RouteBudget[]): string[]
