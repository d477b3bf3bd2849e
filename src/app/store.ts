/*
 * Keeps the sign-in flag and user record in one reactive object that pages share, read through a
 * readonly view and changed by commit or reset.
 */
import { reactive, readonly } from 'vue'

interface StoreState {
  hasLogin: boolean
  userInfo: any
}

function createStore() {
  const state = reactive<StoreState>({ hasLogin: true, userInfo: '' })
  return {
    state: readonly(state) as StoreState,
    commit(mutation: 'isLogin' | 'setUserInfo', value: unknown) {
      // Any value is reduced to true or false, so 0 or an empty text signs out.
      if (mutation === 'isLogin') state.hasLogin = !!value
      else if (mutation === 'setUserInfo') state.userInfo = value
    },
    /** Tests: back to the start state. */
    reset() {
      state.hasLogin = true
      state.userInfo = ''
    },
  }
}

export type Store = ReturnType<typeof createStore>

export const store: Store = createStore()

export function useStore(): Store {
  return store
}
