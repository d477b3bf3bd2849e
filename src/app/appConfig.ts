// What the app declares once: identity, window defaults, time-outs and packaging.
export const appConfig = {
  name: 'Quorvel生活',
  versionName: '1.0.0',
  versionCode: 100,
  window: {
    titleColor: '#000000',
    barBackground: '#ffffff',
    background: '#F8F8F8',
  },
  bars: {
    white: { background: '#ffffff', color: '#000000' },
    green: { background: '#027041', color: '#ffffff' },
    grey: { background: '#F4F4F4', color: '#000000' },
  },
  themeColor: '#027041',
  darkMode: false,
  timeouts: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  packaging: {
    platforms: ['android', 'ios'],
    orientation: 'portrait-primary',
    statusBar: { style: 'dark', background: '#ffffff', immersive: true },
    safeArea: { background: '#FFFFFF', bottom: 'auto' },
    inlineVideoOnIos: true,
    iosSwipeBack: true,
    android: { abiFilters: ['armeabi-v7a', 'arm64-v8a', 'x86'], targetSdkVersion: 30 },
  },
} as const
