import { http } from 'msw'
import { api, ok, route } from '../envelope'
import { table } from '../db'

// The hot keywords of the search page, in the order the server ranks them.
export const hotKeywords = table<string[]>('hotKeywords', () => ['脐橙', '每日坚果', '五常大米', '茶&咖啡', '牛肉干', '面膜'])

export const handlers = [http.post(api('/goods/hotsearch'), route(() => ok(hotKeywords().slice())))]
