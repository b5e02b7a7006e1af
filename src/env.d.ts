/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Props are typed as a plain object, so this declaration alone checks none of a component's own
  // props.
  const component: DefineComponent<object, object, unknown>
  export default component
}
declare module 'virtual:lanjian-icon-names' {
  /** The address of the style sheet of Vant's icon glyphs. */
  const url: string
  export default url
}
/**
 * Merges with Vite's interface of the same name only while this file has no top-level import or
 * export. Fields are optional because an unset variable is undefined, where config.ts falls back.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE?: string
  readonly VITE_H5_BASE?: string
  readonly VITE_WEB_HOST?: string
  readonly VITE_SOCKET_URL?: string
  readonly VITE_MP_APPID?: string
  readonly VITE_TTS_URL?: string
  readonly VITE_IMAGE_HOST?: string
  readonly VITE_ADMIN_USERID?: string
  readonly VITE_NOTE_TEMPLATE_ID?: string
  readonly VITE_WECHAT_EXCHANGE_URL?: string
  readonly VITE_SUPPORT_PHONES?: string
  readonly VITE_DOWNLOAD_DOMAINS?: string
  readonly VITE_MAP_TILES?: string
  readonly VITE_MAP_ATTRIBUTION?: string
  readonly VITE_MAP_URL?: string
}
