import type { RequestHandler } from 'msw'

// Every server area's handlers, one file each under handlers/.
const modules = import.meta.glob<{ handlers: RequestHandler[] }>(['./handlers/*.ts', '!./handlers/*.test.ts'], { eager: true })

export const handlers: RequestHandler[] = Object.keys(modules)
  .filter((k) => !k.endsWith('.test.ts'))
  .sort()
  .flatMap((k) => modules[k].handlers ?? [])
