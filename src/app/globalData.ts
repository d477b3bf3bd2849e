import { reactive } from 'vue'

// Shared page state: one record that every page reads and writes. Empty at start.
export interface GlobalData {
  carOrderInfo?: any
  switchOption?: string | number
  addressId?: string | number
  wId?: string | number
  globalUser?: any
  [key: string]: any
}

export const globalData: GlobalData = reactive({})

export function resetGlobalData(): void {
  for (const k of Object.keys(globalData)) delete globalData[k]
}
