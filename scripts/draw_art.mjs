// Draws the app's own artwork (the update dialog, the launch background, small icons) on a canvas in Chromium and
// writes it under public/assets/images/ as WebP or PNG by its name. Run after changing a drawing: node scripts/draw_art.mjs
import { chromium } from '@playwright/test';
import { ensureChromium } from './chromium.mjs';
import { DRY, save } from './raster.mjs';

// Each drawing runs in the page: (ctx, w, h) => void. Sizes are 1.5 times the design units.
const drawings = {
  // The card: white, rounded, with a red sky over the top third and a soft wave at its edge.
  'app_update_bg.webp': [
    1020,
    1200,
    `(ctx, w, h) => {
      const r = 36;
      ctx.beginPath();
      ctx.roundRect(0, 60, w, h - 60, r);
      ctx.fillStyle = '#fff';
      ctx.fill();
      ctx.save();
      ctx.clip();
      const sky = ctx.createLinearGradient(0, 60, 0, 420);
      sky.addColorStop(0, '#ff7a5c');
      sky.addColorStop(1, '#f5222d');
      ctx.fillStyle = sky;
      ctx.beginPath();
      ctx.moveTo(0, 60);
      ctx.lineTo(w, 60);
      ctx.lineTo(w, 300);
      ctx.bezierCurveTo(w * 0.7, 420, w * 0.3, 260, 0, 360);
      ctx.closePath();
      ctx.fill();
      ctx.fillStyle = 'rgba(255,255,255,0.18)';
      for (const [x, y, s] of [[120, 150, 10], [260, 110, 6], [420, 190, 8], [90, 260, 5], [560, 130, 5]]) {
        ctx.beginPath();
        ctx.arc(x, y, s, 0, Math.PI * 2);
        ctx.fill();
      }
      ctx.restore();
    }`,
  ],
  // A rocket rising at an angle, with a flame and two clouds.
  'app_update_logo.webp': [
    390,
    390,
    `(ctx, w, h) => {
      ctx.translate(w / 2, h / 2);
      ctx.fillStyle = 'rgba(255,255,255,0.9)';
      for (const [x, y, s] of [[-110, 110, 46], [-60, 130, 38], [95, 120, 34]]) {
        ctx.beginPath();
        ctx.arc(x, y, s, 0, Math.PI * 2);
        ctx.fill();
      }
      ctx.rotate(Math.PI / 4);
      const flame = ctx.createLinearGradient(0, 90, 0, 190);
      flame.addColorStop(0, '#ffd43b');
      flame.addColorStop(1, 'rgba(255,146,43,0)');
      ctx.fillStyle = flame;
      ctx.beginPath();
      ctx.moveTo(-30, 90);
      ctx.quadraticCurveTo(0, 220, 30, 90);
      ctx.fill();
      ctx.fillStyle = '#ff922b';
      for (const s of [-1, 1]) {
        ctx.beginPath();
        ctx.moveTo(s * 40, 20);
        ctx.lineTo(s * 85, 95);
        ctx.lineTo(s * 40, 80);
        ctx.closePath();
        ctx.fill();
      }
      const body = ctx.createLinearGradient(-45, 0, 45, 0);
      body.addColorStop(0, '#ffffff');
      body.addColorStop(1, '#dfe4ea');
      ctx.fillStyle = body;
      ctx.beginPath();
      ctx.moveTo(0, -150);
      ctx.bezierCurveTo(70, -90, 55, 40, 40, 95);
      ctx.lineTo(-40, 95);
      ctx.bezierCurveTo(-55, 40, -70, -90, 0, -150);
      ctx.fill();
      ctx.fillStyle = '#f5222d';
      ctx.beginPath();
      ctx.moveTo(0, -150);
      ctx.bezierCurveTo(30, -125, 45, -100, 52, -80);
      ctx.lineTo(-52, -80);
      ctx.bezierCurveTo(-45, -100, -30, -125, 0, -150);
      ctx.fill();
      ctx.fillStyle = '#4dabf7';
      ctx.strokeStyle = '#f5222d';
      ctx.lineWidth = 8;
      ctx.beginPath();
      ctx.arc(0, -25, 24, 0, Math.PI * 2);
      ctx.fill();
      ctx.stroke();
    }`,
  ],
  // The "new" tag beside the version: an orange pill with NEW.
  'app_update_tag.webp': [
    132,
    66,
    `(ctx, w, h) => {
      const g = ctx.createLinearGradient(0, 0, w, 0);
      g.addColorStop(0, '#ffa94d');
      g.addColorStop(1, '#ff6b3d');
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.roundRect(0, 0, w, h, [h / 2, h / 2, h / 2, 6]);
      ctx.fill();
      ctx.fillStyle = '#fff';
      ctx.font = 'bold 34px sans-serif';
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText('NEW', w / 2, h / 2 + 2);
    }`,
  ],
  // The launch background: a soft blue-to-white sky with the app's name.
  'invest/launch_background.webp': [
    750,
    1336,
    `(ctx, w, h) => {
      const g = ctx.createLinearGradient(0, 0, 0, h);
      g.addColorStop(0, '#3d7bff');
      g.addColorStop(0.55, '#8fb4ff');
      g.addColorStop(1, '#ffffff');
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = 'rgba(255,255,255,0.16)';
      for (const [x, y, r] of [[120, 260, 180], [640, 420, 240], [380, 900, 320]]) {
        ctx.beginPath();
        ctx.arc(x, y, r, 0, Math.PI * 2);
        ctx.fill();
      }
      ctx.fillStyle = '#ffffff';
      ctx.font = 'bold 88px sans-serif';
      ctx.textAlign = 'center';
      ctx.fillText('Marquell', w / 2, h * 0.36);
    }`,
  ],
  // A grey chevron pointing right.
  'icon_next.png': [
    64,
    64,
    `(ctx) => {
      ctx.strokeStyle = '#999999';
      ctx.lineWidth = 6;
      ctx.lineCap = 'round';
      ctx.lineJoin = 'round';
      ctx.beginPath();
      ctx.moveTo(24, 14);
      ctx.lineTo(42, 32);
      ctx.lineTo(24, 50);
      ctx.stroke();
    }`,
  ],
  // The header background of the member pages: a pale blue wash fading to white.
  'me/me_bg.webp': [
    750,
    600,
    `(ctx, w, h) => {
      const g = ctx.createLinearGradient(0, 0, 0, h);
      g.addColorStop(0, '#dce8ff');
      g.addColorStop(1, '#ffffff');
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
    }`,
  ],
  // The second empty-state picture: an empty tray.
  'empty_type_02.png': [
    320,
    240,
    `(ctx, w, h) => {
      ctx.fillStyle = '#eef2f8';
      ctx.beginPath();
      ctx.ellipse(w / 2, h - 40, 120, 22, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = '#d5deec';
      ctx.beginPath();
      ctx.moveTo(70, 120);
      ctx.lineTo(250, 120);
      ctx.lineTo(230, 190);
      ctx.lineTo(90, 190);
      ctx.closePath();
      ctx.fill();
      ctx.fillStyle = '#bfcbe0';
      ctx.fillRect(110, 70, 100, 50);
    }`,
  ],
};

if (DRY) for (const name of Object.keys(drawings)) save(name, Buffer.alloc(0));
else await drawAll();

async function drawAll() {
  const browser = await chromium.launch({ executablePath: ensureChromium() });
  try {
    const page = await browser.newPage();
    for (const [name, [w, h, draw]] of Object.entries(drawings)) {
      const type = name.endsWith('.png') ? 'image/png' : 'image/webp';
      const dataUrl = await page.evaluate(
        ({ w, h, draw, type }) => {
          const canvas = document.createElement('canvas');
          canvas.width = w;
          canvas.height = h;
          const ctx = canvas.getContext('2d');
          new Function(`return ${draw}`)()(ctx, w, h);
          return canvas.toDataURL(type, 0.9);
        },
        { w, h, draw, type },
      );
      if (!dataUrl.startsWith(`data:${type}`)) throw new Error(`${name}: this Chromium cannot write ${type}`);
      save(name, Buffer.from(dataUrl.split(',')[1], 'base64'));
    }
  } finally {
    await browser.close();
  }
}
