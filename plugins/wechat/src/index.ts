import { registerPlugin } from '@capacitor/core'
import type { WeChatPlugin } from './definitions'

// native only: in a browser every call rejects as unimplemented
export const WeChat = registerPlugin<WeChatPlugin>('WeChat')

export * from './definitions'
