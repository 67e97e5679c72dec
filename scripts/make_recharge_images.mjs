// Draws the artwork of the recharge pages (the online-service button, the USDT bonus card and its badge, the receipt
// tile's add icon) as PNG files under public/assets/images/. Run: node scripts/make_recharge_images.mjs
import { arc, circle, draw, hex, rect, ring, save, seg } from './raster.mjs';

const BLUE = hex('#006FFD');
const WHITE = hex('#FFFFFF');
const GOLD = hex('#FFC53D');

// The online-service button: a headset over a blue disc.
save(
  'wallet/icon_service_img.png',
  draw(56, 56, [
    [circle(28, 28, 27), BLUE],
    [arc(28, 30, 14, 4, Math.PI, 2 * Math.PI), WHITE],
    [rect(11, 28, 19, 40, 3), WHITE],
    [rect(37, 28, 45, 40, 3), WHITE],
  ]),
);

// The bonus card: a soft green band with two light circles at its right.
save(
  'icon_usdt_recharge_bg.png',
  draw(
    690,
    300,
    [
      [circle(640, 40, 120), hex('#FFFFFF', 0.18)],
      [circle(560, 300, 90), hex('#FFFFFF', 0.12)],
    ],
    (x) => {
      const t = x / 690;
      return [38 + 30 * t, 161 + 30 * t, 123 + 40 * t, 1];
    },
  ),
);

// The bonus badge: a gift, a green box with a white ribbon.
save(
  'icon_usdt_recharge_tip.png',
  draw(40, 40, [
    [rect(6, 16, 34, 36, 3), GOLD],
    [rect(4, 10, 36, 18, 2), GOLD],
    [seg(20, 10, 20, 36, 4), WHITE],
    [ring(15, 7, 4, 2.5), GOLD],
    [ring(25, 7, 4, 2.5), GOLD],
  ]),
);

// The receipt tile's add icon: a grey plus in a ring.
save(
  'wallet/icon_recharge_add_img.png',
  draw(64, 64, [
    [ring(32, 32, 28, 3), hex('#B4B5BC')],
    [seg(32, 18, 32, 46, 4), hex('#B4B5BC')],
    [seg(18, 32, 46, 32, 4), hex('#B4B5BC')],
  ]),
);
