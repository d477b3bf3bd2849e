// Results of platform calls pass through here, so a shell can adapt them in one place.
export function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    !!value &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as { then?: unknown }).then === 'function'
  )
}

type ReturnHook = (value: unknown) => unknown

let hook: ReturnHook | null = null

/** Promise-like results become real promises (so `.catch`/`.finally` always exist); others pass unchanged. */
export const defaultReturnValue: ReturnHook = (value) => (isPromiseLike(value) ? Promise.resolve(value) : value)

export function addReturnValueInterceptor(fn: ReturnHook = defaultReturnValue): void {
  hook = fn
}

export function removeReturnValueInterceptor(): void {
  hook = null
}

export function interceptReturn<T>(value: T): T {
  return (hook ? hook(value) : value) as T
}
