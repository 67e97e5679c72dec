// The update dialog on a small phone (360 x 640) when the platform offers a version with a long line: the version
// line, its tag and the dialog stay inside the screen, and the upgrade button stays reachable.
import { expect, test } from '@playwright/test';
import { MEMBERS, sandbox, settledShot, signIn } from './helpers';

test.use({ viewport: { width: 360, height: 640 } });

test.beforeEach(async ({ page }) => {
  await sandbox(page, 'reset');
});

for (const [what, version] of [
  ['a usual version', '9.9.9'],
  ['a long version line', `9.${'1234567890.'.repeat(12)}9`],
] as const) {
  test(`${what}: the dialog, its version line and its tag stay inside the screen`, async ({ page }) => {
    await sandbox(page, 'services', { update: 'optional', version });
    await signIn(page, MEMBERS.demo);
    const dialog = page.getByTestId('app-update');
    await expect(dialog).toBeVisible();
    const line = dialog.getByTestId('app-update-version');
    await expect(line).toHaveText(`V${version}`);
    const inside = async (what: string, box: { x: number; y: number; width: number; height: number } | null) => {
      expect(box, what).not.toBeNull();
      expect(box!.x, what).toBeGreaterThanOrEqual(0);
      expect(box!.y, what).toBeGreaterThanOrEqual(0);
      expect(box!.x + box!.width, what).toBeLessThanOrEqual(360.5);
      expect(box!.y + box!.height, what).toBeLessThanOrEqual(640.5);
    };
    await inside('dialog', await dialog.boundingBox());
    await inside('tag', await dialog.getByTestId('app-update-tag').boundingBox());
    await inside('upgrade button', await dialog.getByRole('button', { name: '立即升级' }).boundingBox());
    // the line's text is drawn within the line, which ends before the tag
    const [lineBox, tagBox, textWidth] = await Promise.all([
      line.boundingBox(),
      dialog.getByTestId('app-update-tag').boundingBox(),
      line.evaluate((el) => (el.firstElementChild as HTMLElement).getBoundingClientRect().width),
    ]);
    expect(lineBox!.x + lineBox!.width).toBeLessThanOrEqual(tagBox!.x + 0.5);
    expect(textWidth).toBeLessThanOrEqual(lineBox!.width + 0.5);
    await settledShot(page, 'update_dialog_layout', `${version.length > 10 ? 'long' : 'usual'}-version.png`);
  });
}
