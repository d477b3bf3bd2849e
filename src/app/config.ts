export { appConfig } from './appConfig'

export interface Settings {
  /** API base, ending in /api; empty: the app runs on the built-in fake API */
  website: string
  websiteH5: string
  assetHost: string
  payAppId: string
  storePortal: string
  promoterPortal: string
  storePortalQa: string
  promoterPortalQa: string
  /** the upload service: a multipart POST of field `file`, answered { "url": … }; empty: uploads are not set up */
  uploadUrl: string
}

const env = import.meta.env

function trimSlash(s: string | undefined): string {
  return (s ?? '').trim().replace(/\/+$/, '')
}

/** The demo's portal base, drawn by the dev and preview servers beside the fake API. */
function demoPortal(kind: 'store' | 'promoter'): string {
  const here = typeof location !== 'undefined' ? location : undefined
  return here && /^https?:$/.test(here.protocol) ? `${here.origin}/fake-portal/${kind}` : ''
}

export const FAKE_API_BASE = '/fake-api/api'
/** Where the fake API takes uploads when no upload service is set. */
export const FAKE_UPLOAD_URL = '/fake-upload'

export function readSettings(): Settings {
  const apiBase = trimSlash(env.VITE_API_BASE)
  return {
    website: apiBase || FAKE_API_BASE,
    websiteH5: trimSlash(env.VITE_H5_BASE) || 'https://h5.quorvel.example',
    assetHost: trimSlash(env.VITE_ASSET_HOST) || (apiBase ? '' : '/fake-assets'),
    payAppId: (env.VITE_PAY_APP_ID ?? '').trim() || '2021000000000000',
    storePortal: trimSlash(env.VITE_STORE_PORTAL) || (apiBase ? '' : demoPortal('store')),
    promoterPortal: trimSlash(env.VITE_PROMOTER_PORTAL) || (apiBase ? '' : demoPortal('promoter')),
    storePortalQa: trimSlash(env.VITE_STORE_PORTAL_QA),
    promoterPortalQa: trimSlash(env.VITE_PROMOTER_PORTAL_QA),
    uploadUrl: (env.VITE_UPLOAD_URL ?? '').trim() || (apiBase ? '' : FAKE_UPLOAD_URL),
  }
}

/** True when no API base is set: the fake API answers. */
export const usesFakeApi = !trimSlash(env.VITE_API_BASE)

export const settings: Settings = readSettings()
