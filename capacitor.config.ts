import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tavoro.community',
  appName: 'Tavoro社区',
  webDir: 'dist',
  plugins: {
    // Requests leave natively on a phone, so the service needs no CORS headers there.
    CapacitorHttp: { enabled: true },
    Keyboard: { resize: 'none' },
  },
};

export default config;
