// Draws the artwork of the after-sales progress page as PNG files under public/assets/images/: the status icon and
// the step mark of the step bar.
// Run: node scripts/make_after_sales_images.mjs
import { circle, draw, hex, line, outline, rect, save } from './raster.mjs';

const WHITE = hex('#FFFFFF');
const RED = hex('#FF3B30');
const S = 96;

// status: a red round badge with a white parcel and a return arrow
save(
  'icon_refund.png',
  draw(S, S, [
    [circle(48, 48, 46), RED],
    [outline(rect(26, 30, 70, 70, 4), 6), WHITE],
    [line(6, [26, 44], [70, 44]), WHITE],
    [line(6, [40, 58], [56, 58]), WHITE],
  ]),
);
// a reached step: a pink ring around a red dot
save(
  'icon_step_active.png',
  draw(S, S, [
    [circle(48, 48, 44), hex('#FF3B30', 0.25)],
    [circle(48, 48, 24), RED],
  ]),
);
