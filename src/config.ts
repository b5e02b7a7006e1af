// Build-time settings. Every default points at the bundled demo server, which serves
// the API under /api/ on the same origin as the app.
const env = import.meta.env

function origin(): string {
  return typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : 'http://localhost'
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/'
}

function absolute(url: string): string {
  return new URL(url, origin() + '/').href
}

/** The API root; every endpoint path is appended to it exactly as written. */
export const BASE_API = withSlash(absolute(env.VITE_API_BASE || '/api/'))

/** Root of the web pages that share links open: H5BaseUrl + "#" + route. */
export const H5_BASE = env.VITE_H5_BASE || (typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin + location.pathname : 'http://localhost/')

/** Root of the web host ("appimg/apploading.gif" and the like live under it). */
export const WEB_HOST = withSlash(env.VITE_WEB_HOST || absolute('./'))

export const SOCKET_URL = env.VITE_SOCKET_URL || ''

/** Mini-program id used by mini-program card shares. */
export const MP_APPID = env.VITE_MP_APPID || 'gh_demo0000lanjian'

/**
 * Where the native app's WeChat sign-in posts the SDK's code ({ code }) and gets the openid,
 * unionid, access token and profile back; the app never carries the WeChat app secret.
 * Empty: WeChat sign-in is not configured.
 */
export const WECHAT_EXCHANGE_URL: string = env.VITE_WECHAT_EXCHANGE_URL || ''

/** Base of the text-to-speech service ("text2audio.mp3" is appended); ends in "/" like the API root. */
export const TTS_URL = withSlash(env.VITE_TTS_URL || BASE_API + 'tts/')

/** Host of the fixed images that the app names. */
export const IMAGE_HOST = withSlash(env.VITE_IMAGE_HOST || BASE_API + 'assets/')

/** The one member who may publish short posts from the management tab. */
export const ADMIN_USERID = env.VITE_ADMIN_USERID || '1'

/** Template id of the reminder's subscription message, asked for when a note with a reminder is saved. */
export const NOTE_TEMPLATE_ID = env.VITE_NOTE_TEMPLATE_ID || 'demo-note-remind'

export const SUPPORT_PHONES = (env.VITE_SUPPORT_PHONES || '400-800-1313').split(',')

/** Hosts from which posters may download images (empty: any host). */
export const DOWNLOAD_DOMAINS = (env.VITE_DOWNLOAD_DOMAINS || '').split(',').filter(Boolean)

/** Map tiles of the location chooser ({z}/{x}/{y}); set empty for a chooser without a map. */
export const MAP_TILES = env.VITE_MAP_TILES ?? 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'
export const MAP_ATTRIBUTION = env.VITE_MAP_ATTRIBUTION ?? (env.VITE_MAP_TILES === undefined ? '© OpenStreetMap' : '')

/**
 * Map web page that "open map" shows, with the placeholders {latitude}, {longitude}, {name}
 * and {address} (each value percent-encoded); set empty for no map.
 */
export const MAP_URL = env.VITE_MAP_URL ?? 'https://uri.amap.com/marker?position={longitude},{latitude}&name={name}&src=lanjian&coordinate=gaode&callnative=0'

export const DEFAULT_IMAGES = {
  posterBackground: IMAGE_HOST + 'poster_bg.png',
  icon: IMAGE_HOST + 'logo.png',
  loading: WEB_HOST + 'appimg/apploading.gif',
  avatar: IMAGE_HOST + 'avatar1.png',
  cardShare: IMAGE_HOST + 'cover1.png',
  // shipped with the app on its web host, so they show against any server
  albumCover: WEB_HOST + 'appimg/album_default.png',
  headphone: WEB_HOST + 'appimg/erji.png',
}

export const APP_VERSION_NAME = '1.3.13'
export const APP_VERSION_CODE = 1313

export const TIMEOUTS = { request: 30000, upload: 300000, download: 60000, socket: 60000 }

/** The wrapper's hooks stay off; kept as switches so the server side can turn them on later. */
export const REQUEST_ENC = false
export const RESPONSE_ENC = false
