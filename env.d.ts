/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Every key is optional, so code reading one must cope with undefined.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE?: string
  readonly VITE_H5_BASE?: string
  readonly VITE_ASSET_HOST?: string
  readonly VITE_PAY_APP_ID?: string
  readonly VITE_STORE_PORTAL?: string
  readonly VITE_PROMOTER_PORTAL?: string
  readonly VITE_STORE_PORTAL_QA?: string
  readonly VITE_PROMOTER_PORTAL_QA?: string
  readonly VITE_UPLOAD_URL?: string
}
/**
 * Merges with the global ImportMeta, which works only while no top-level import or export turns
 * this into a module.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}
