import { expect, test } from '@playwright/test';
import { control, logIn, ROOT } from './support/session';
test('probe fleet', async ({ page }) => {
  await control('reset');
  await control('tutorials', { status: false });
  await page.setViewportSize({ width: 360, height: 640 });
  await logIn(page, ROOT);
  await expect(page.getByTestId('card-motor').first()).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/shots-i19/probe-fleet.png' });
  const rects = await page.evaluate(() =>
    ['.home-bell', '.home-bell__box', '.home-bell__badge', '.home-app-bar__avatar', '.rovanta-appbar', '.motor-monitoring__handle'].map((s) => {
      const e = document.querySelector(s);
      const r = e?.getBoundingClientRect();
      return `${s} ${r ? [r.left, r.top, r.width, r.height].map(Math.round).join(',') : 'none'}`;
    }),
  );
  console.log(rects.join('\n'));
  console.log(await page.evaluate(() => {
    const out: string[] = [];
    let n: Element | null = document.querySelector('.home-bell');
    while (n) { const s = getComputedStyle(n); const r = n.getBoundingClientRect(); out.push(`${n.tagName}.${n.className} ${s.position} ${s.overflowX}/${s.overflowY} ${Math.round(r.top)} vis=${n.checkVisibility({opacityProperty:true,visibilityProperty:true})} disp=${s.display} op=${s.opacity}`); n = n.parentElement; }
    return out.join('\n');
  }));
});
import { auditLayout, auditAtPhoneSizes } from './support/layout-audit';
test('probe fleet audit', async ({ page }) => {
  await control('reset');
  await control('tutorials', { status: false });
  await page.setViewportSize({ width: 360, height: 640 });
  await logIn(page, ROOT);
  await expect(page.getByTestId('card-motor').first()).toBeVisible();
  await page.waitForTimeout(800);
  await auditLayout(page, 'direct').catch((e) => console.log(String(e)));
  await page.setViewportSize({ width: 412, height: 839 });
  await page.waitForTimeout(800);
  await auditAtPhoneSizes(page, 'sizes').catch((e) => console.log(String(e)));
  console.log(await page.evaluate(() => JSON.stringify(document.querySelector('.home-bell')!.getBoundingClientRect())));
});
