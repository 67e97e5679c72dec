// Draws the artwork of the investment pages as PNG files under public/assets/images/: the asset card's background and
// eye icons, the sort icons, the store page's follow, question, refresh and legend icons, the service icon, the
// drop-down arrow and the payment result's tick.
// Run: node scripts/make_invest_images.mjs
import { arc, circle, draw, hex, line, outline, rect, ring, save, seg, triangle } from './raster.mjs';

const BLUE = hex('#3475FF');
const GREY = hex('#999999');
const GOLD = hex('#F9E3B5');
const RED = hex('#FE246B');

save(
  'invest/asseet_bg.png',
  draw(690, 320, [
    [rect(0, 0, 690, 320, 24), (x) => [0x2b - (x / 690) * 0x14, 0x2f - (x / 690) * 0x16, 0x3a - (x / 690) * 0x1b, 1]],
    [circle(600, 40, 160), hex('#F9E3B5', 0.08)],
    [circle(660, 300, 90), hex('#F9E3B5', 0.06)],
  ]),
);
save(
  'invest/eye_open.png',
  draw(36, 36, [
    [outline(circle(18, 18, 12), 2.5), GOLD],
    [circle(18, 18, 5), GOLD],
  ]),
);
save(
  'invest/eye_close.png',
  draw(36, 36, [
    [arc(18, 10, 14, 2.5, 0.3, Math.PI - 0.3), GOLD],
    [seg(8, 24, 5, 29, 2.5), GOLD],
    [seg(28, 24, 31, 29, 2.5), GOLD],
    [seg(18, 25, 18, 31, 2.5), GOLD],
  ]),
);
save(
  'invest/hold_time.png',
  draw(28, 28, [
    [ring(14, 14, 10, 2.5), GREY],
    [line(2.5, [14, 8], [14, 14], [19, 17]), GREY],
  ]),
);
save(
  'invest/hold_income.png',
  draw(28, 28, [
    [line(2.5, [4, 22], [11, 14], [16, 18], [24, 8]), GREY],
    [seg(18, 8, 24, 8, 2.5), GREY],
  ]),
);
const heart = (x, y) => {
  const X = (x - 22) / 16;
  const Y = -(y - 24) / 16;
  return (X * X + Y * Y - 1) ** 3 - X * X * Y ** 3;
};
save('invest/like_normal.png', draw(44, 44, [[(x, y) => (heart(x, y) < 0 && heart(x, y) > -0.25 ? -1 : 1), GREY]]));
save('invest/like_selected.png', draw(44, 44, [[(x, y) => (heart(x, y) < 0 ? -1 : 1), RED]]));
save(
  'invest/question.png',
  draw(24, 24, [
    [ring(12, 12, 10, 2), GREY],
    [arc(12, 9, 4, 2, -Math.PI, 0.6), GREY],
    [seg(12, 13, 12, 15, 2), GREY],
    [circle(12, 18.5, 1.3), GREY],
  ]),
);
save(
  'invest/refresh.png',
  draw(28, 28, [
    [arc(14, 14, 9, 2.5, 0.5, 2 * Math.PI - 0.2), GREY],
    [
      triangle([
        [22, 6],
        [24, 14],
        [16, 12],
      ]),
      GREY,
    ],
  ]),
);
save('invest/sale_amout_red.png', draw(28, 8, [[rect(0, 0, 28, 8, 4), hex('#F44336')]]));
save('invest/sale_blue.png', draw(28, 8, [[rect(0, 0, 28, 8, 4), BLUE]]));
save(
  'invest/custom_service.png',
  draw(48, 48, [
    [arc(24, 24, 15, 4, Math.PI, 2 * Math.PI), hex('#333333')],
    [rect(6, 22, 14, 34, 3), hex('#333333')],
    [rect(34, 22, 42, 34, 3), hex('#333333')],
  ]),
);
save('icon_down_arrow.png', draw(20, 20, [[line(2.5, [5, 8], [10, 13], [15, 8]), GREY]]));
// The payment result's success mark: a white tick on a blue disc, with a pale halo.
save(
  'shop/icon_pass_un.png',
  draw(160, 160, [
    [circle(80, 80, 76), hex('#3475FF', 0.14)],
    [circle(80, 80, 60), BLUE],
    [line(11, [52, 82], [72, 102], [110, 62]), hex('#FFFFFF')],
  ]),
);
