import { http } from 'msw'
import { api, ok, route } from '../envelope'
import { table } from '../db'
import { picture } from '../goods'

// The zone page's banners (asked with type 1) and the feed layout the server sets for it.
export const zoneBanners = table('zoneBanners', () => [
  { pic: picture('zone-banner', 1), android_url: '/pages/activity/index?type=1' },
  { pic: picture('zone-banner', 2), android_url: '/pages/activity/index?type=2' },
  { pic: picture('zone-banner', 3), android_url: '/pages/goodsDetail/goodsDetail?id=3' },
])

/** `red_num` 1 lays the zone feed out in one column, anything else in two. */
export const goodsShowConfig = table('goodsShowConfig', () => ({ red_num: 2 }))

export const handlers = [http.post(api('/index/goodsShowConfig'), route(() => ok({ ...goodsShowConfig() })))]
