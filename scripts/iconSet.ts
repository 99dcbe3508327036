/**
 * Every PNG rendered from the logo (`npm run icons`): the web root's icons and the Android shell's
 * launcher icons and splash logo. The Android check reads the same list, so a density or a size
 * cannot be added to one and forgotten in the other.
 */

/** How the logo is drawn on one canvas. The logo is a 100-unit square: a gradient tile under the white mark. */
export interface Art {
  /** `rounded` is the logo's own tile; `bleed` fills the whole canvas with the tile's gradient; `none` leaves it out. */
  tile: 'rounded' | 'square' | 'circle' | 'bleed' | 'none';
  /** The logo's square as a share of the canvas's shorter side, centred. */
  logo: number;
  /** The mark's scale inside its square; 0 leaves it out. */
  markScale?: number;
}

export interface Image {
  /** Path from the repository root. */
  file: string;
  width: number;
  height: number;
  art: Art;
}

/** Launchers may cut a maskable icon down to the central circle of 80 % of its width; this keeps the mark well inside. */
const MASKABLE_MARK_SCALE = 0.85;

export const WEB_ICONS: Image[] = [
  { file: 'client/public/logo-mark.png', width: 512, height: 512, art: { tile: 'rounded', logo: 1 } },
  { file: 'client/public/icon-192.png', width: 192, height: 192, art: { tile: 'rounded', logo: 1 } },
  {
    file: 'client/public/icon-maskable-512.png',
    width: 512,
    height: 512,
    art: { tile: 'square', logo: 1, markScale: MASKABLE_MARK_SCALE },
  },
];

export const ANDROID_RES = 'android/app/src/main/res';

/** Android's screen densities and their pixels per dp. */
export const ANDROID_DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

/** Legacy launcher icons are 48 dp with the shape inside 44 dp. */
const LEGACY_LOGO = 44 / 48;
/**
 * An adaptive icon's layers are 108 dp, of which a launcher shows at most the middle 72 dp; the logo's
 * square is mapped onto those 72 dp, so the mark keeps the logo's proportions and stays inside the
 * 66 dp circle every mask keeps.
 */
const ADAPTIVE_LOGO = 72 / 108;
/** The mark inside a round icon, clear of the circle's edge. */
const ROUND_MARK_SCALE = 0.9;
/** The logo on the splash screen of Android before 12, in dp. */
const SPLASH_LOGO_DP = 96;

export const ANDROID_IMAGES: Image[] = Object.entries(ANDROID_DENSITIES).flatMap(([density, perDp]) => {
  const square = (file: string, dp: number, art: Art): Image => ({
    file: `${ANDROID_RES}/${file.replace('*', density)}`,
    width: dp * perDp,
    height: dp * perDp,
    art,
  });
  return [
    square('mipmap-*/ic_launcher.png', 48, { tile: 'rounded', logo: LEGACY_LOGO }),
    square('mipmap-*/ic_launcher_round.png', 48, {
      tile: 'circle',
      logo: LEGACY_LOGO,
      markScale: ROUND_MARK_SCALE,
    }),
    square('mipmap-*/ic_launcher_foreground.png', 108, { tile: 'none', logo: ADAPTIVE_LOGO }),
    square('mipmap-*/ic_launcher_background.png', 108, { tile: 'bleed', logo: ADAPTIVE_LOGO, markScale: 0 }),
    square('drawable-*/splash_logo.png', SPLASH_LOGO_DP, { tile: 'rounded', logo: 1 }),
  ];
});
