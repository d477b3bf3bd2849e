
/** The home feed shows ordinary mall goods. */
export const MALL_ZONE = 3

export { showsUnread } from '@/common/unread'
