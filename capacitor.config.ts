import type { CapacitorConfig } from '@capacitor/cli'

// The native shell around the web build. Keys that differ per deployment (WeChat app id
// and universal link, Alipay scheme) are read here from the environment of the build
// machine, so that none of them is committed; see the README's native build section.
const env = (name: string, fallback = ''): string => process.env[name]?.trim() || fallback

const config: CapacitorConfig = {
  appId: 'com.hevora.lanjian',
  appName: '岚笺',
  webDir: 'dist',
  android: {
    // the WebView's origin is https://localhost: every API request is cross-origin
    allowMixedContent: false,
  },
  ios: {
    // pages draw under the status bar and keep clear of it with env(safe-area-inset-top)
    contentInset: 'never',
    // WKWebView's edge swipe stays off (its default): back is the page's own control
    allowsLinkPreview: false,
  },
  plugins: {
    // hidden by the app once the entry page has drawn
    SplashScreen: { launchAutoHide: false, backgroundColor: '#FFFFFF', showSpinner: false },
    // immersive: transparent over the page, dark icons on the page's white bar
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#00000000' },
    SafeArea: { statusBarStyle: 'LIGHT', navigationBarStyle: 'LIGHT' },
    // the resize mode is set by the app per page as it shows (iOS); Android: the manifest's adjustResize
    Keyboard: { resizeOnFullScreen: true },
    // a message while the app runs becomes a local notification raised by the app itself
    PushNotifications: { presentationOptions: [] },
    WeChat: { appId: env('LANJIAN_WECHAT_APPID'), universalLink: env('LANJIAN_WECHAT_UNIVERSAL_LINK') },
    Alipay: { scheme: env('LANJIAN_ALIPAY_SCHEME', 'lanjianalipay') },
  },
}

export default config
