// The store and promoter portals: which one a link asks for, and the address it opens with its token.
import type { Settings } from '@/app/config'

export type PortalKind = 'store' | 'promoter'

export interface Portal {
  path: string
  /** the code with which the server says the portal is not open to the member */
  refusal: number
}

export const PORTALS: Record<PortalKind, Portal> = {
  store: { path: '/user/getstore', refusal: -5 },
  promoter: { path: '/user/getpromoter', refusal: -4 },
}

/** `type` 1 is the promoter portal, any other value the store portal; none asks for no portal. */
export function portalKind(type: string | undefined): PortalKind | null {
  if (type === undefined || type === '') return null
  return type === '1' ? 'promoter' : 'store'
}

/** The portal base: the test portals when the API base is a test one (its address contains "qa"). */
export function portalBase(kind: PortalKind, website: string, s: Pick<Settings, 'storePortal' | 'promoterPortal' | 'storePortalQa' | 'promoterPortalQa'>): string {
  const qa = website.includes('qa')
  if (kind === 'store') return qa ? s.storePortalQa : s.storePortal
  return qa ? s.promoterPortalQa : s.promoterPortal
}

/** The portal address: a path segment of Unix seconds makes each opening a fresh one. */
export function portalAddress(base: string, nowMs: number, token: string): string {
  return `${base}/${Math.floor(nowMs / 1000)}/#/?token=${token}`
}
