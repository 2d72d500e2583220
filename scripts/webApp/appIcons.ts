// The home-screen icons of the web app, drawn from our own mark (public/icons/*.svg). `npm run
// media:icons` makes the PNG files from the drawings with librsvg and pngquant; they are committed.

export type AppIcon = { file: string; drawing: string; size: number; purpose: 'any' | 'maskable' };

export const APP_ICONS: readonly AppIcon[] = [
  { file: 'icon-192.png', drawing: 'icon.svg', size: 192, purpose: 'any' },
  { file: 'icon-512.png', drawing: 'icon.svg', size: 512, purpose: 'any' },
  // Full-bleed, with the mark inside the safe circle, for launchers that cut their own shape.
  { file: 'maskable-512.png', drawing: 'maskable.svg', size: 512, purpose: 'maskable' },
];

/** The icon an iPhone puts on its home screen; it rounds the corners itself. */
export const TOUCH_ICON: AppIcon = {
  file: 'apple-touch-icon.png',
  drawing: 'maskable.svg',
  size: 180,
  purpose: 'any',
};
