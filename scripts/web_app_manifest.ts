import type { ManifestOptions } from 'vite-plugin-pwa';

/** What a browser needs to install the web build as an app: name, colours and icons. */
export const webAppManifest: Partial<ManifestOptions> = {
  id: '/',
  name: 'Quenvale',
  short_name: 'Quenvale',
  description: 'Local drink makers near you, and a drink reward at each of them.',
  lang: 'en',
  start_url: '/main/explore',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: '#F9431F',
  background_color: '#F9431F',
  categories: ['food', 'lifestyle'],
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};
