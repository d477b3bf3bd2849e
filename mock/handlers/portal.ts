import { http } from 'msw'
import { api, fail, ok, route } from '../envelope'
import { table } from '../db'
import type { Member } from '../members'

/** Portal tokens carry this marker, so a leaked one is recognisable. */
export const PORTAL_TOKEN_PREFIX = 'portal-tk-'

// Who may open which portal: the demo member runs a store and promotes; the second member does neither.
export const portalMembers = table('portalMembers', () => ({ store: new Set([1]), promoter: new Set([1]) }))

function portalToken(kind: string, m: Member): string {
  return `${PORTAL_TOKEN_PREFIX}${kind}-${m.id}-${Math.random().toString(36).slice(2, 10)}`
}

export const handlers = [
  http.post(
    api('/user/getstore'),
    route(({ member }) => (portalMembers().store.has(member!.id) ? ok({ token: portalToken('store', member!) }) : fail(-5, '您还未开通门店')), {
      member: true,
    }),
  ),
  http.post(
    api('/user/getpromoter'),
    route(
      ({ member }) => (portalMembers().promoter.has(member!.id) ? ok({ token: portalToken('promoter', member!) }) : fail(-4, '您还不是推广员')),
      { member: true },
    ),
  ),
]
