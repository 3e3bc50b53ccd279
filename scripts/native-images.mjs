// Renders the app's own SVG art into the phone shells' launcher icons and launch screens:
// `npm run native:images` after the art changes, then commit what it wrote (the rendering, shared with
// the web icons, is in art-render.mjs; the logo's word is left out of the launch screens, as no system
// font is used).
import { writeFileSync } from 'node:fs';
import {
  clipped,
  glyph,
  iconArt,
  iconBox,
  iconColour,
  mark,
  markBox,
  place,
  ROUNDED_SQUARE,
  writePngs,
} from './art-render.mjs';

const ANDROID_RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const outputs = [];
const emit = (path, svg) => outputs.push({ path, svg });

for (const [density, scale] of Object.entries(DENSITIES)) {
  const px = (dp) => Math.round(dp * scale);
  const mipmap = `${ANDROID_RES}/mipmap-${density}`;
  // Launchers before Android 8 show these as they are: the icon on a rounded square, or a circle.
  emit(
    `${mipmap}/ic_launcher.png`,
    place(clipped(ROUNDED_SQUARE), iconBox, {
      width: px(48),
      height: px(48),
      size: px(48),
    }),
  );
  emit(
    `${mipmap}/ic_launcher_round.png`,
    place(clipped('<circle cx="32" cy="32" r="29"/>'), iconBox, { width: px(48), height: px(48), size: px(48) }),
  );
  // The adaptive icon's foreground layer: 108dp, of which a mask keeps the middle 72dp or so; the
  // icon's 64 units fill those 72dp, as they fill the whole legacy icon. Its background is a colour.
  emit(
    `${mipmap}/ic_launcher_foreground.png`,
    place(glyph, iconBox, { width: px(108), height: px(108), size: px(72) }),
  );
  // The launch screen's icon from Android 12 on (and through the compat library before): a 288dp
  // square whose middle 192dp circle is shown; the rounded mark's corners stay inside it.
  emit(
    `${ANDROID_RES}/drawable-${density}/splash_icon.png`,
    place(mark, markBox, { width: px(288), height: px(288), size: px(136) }),
  );
}

// The launch screens of the template's layout, where a window background still shows them.
const androidSplashes = {
  drawable: [480, 320],
  'drawable-port-mdpi': [320, 480],
  'drawable-port-hdpi': [480, 800],
  'drawable-port-xhdpi': [720, 1280],
  'drawable-port-xxhdpi': [960, 1600],
  'drawable-port-xxxhdpi': [1280, 1920],
  'drawable-land-mdpi': [480, 320],
  'drawable-land-hdpi': [800, 480],
  'drawable-land-xhdpi': [1280, 720],
  'drawable-land-xxhdpi': [1600, 960],
  'drawable-land-xxxhdpi': [1920, 1280],
};
for (const [folder, [width, height]] of Object.entries(androidSplashes)) {
  emit(
    `${ANDROID_RES}/${folder}/splash.png`,
    place(mark, markBox, { width, height, size: Math.round(0.3 * Math.min(width, height)), fill: '#FFFFFF' }),
  );
}

// iOS: the one 1024-point icon the App Store and the phone scale from (opaque, as Apple requires),
// and the launch image, drawn filling the screen with its middle kept (one file for each scale).
emit(
  `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`,
  place(iconArt, iconBox, { width: 1024, height: 1024, size: 1024 }),
);
const iosSplash = place(mark, markBox, { width: 2732, height: 2732, size: 600, fill: '#FFFFFF' });
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  emit(`${IOS_ASSETS}/Splash.imageset/${name}`, iosSplash);
}

writePngs(outputs);

writeFileSync(
  `${ANDROID_RES}/values/ic_launcher_background.xml`,
  `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/native-images.mjs: the background colour of src/assets/images/icon.svg. -->
<resources>
    <color name="ic_launcher_background">${iconColour}</color>
</resources>
`,
);
console.log(`${outputs.length} images written from icon.svg and logo.svg`);
