import sharp from 'sharp';
import { test, expect } from './fixtures';

/** Mean luminance of a vertical strip of a PNG, from `from` to `to` as shares of its width. */
async function stripLuminance(png: Buffer, from: number, to: number): Promise<number> {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const x0 = Math.floor(info.width * from);
  const x1 = Math.ceil(info.width * to);
  let sum = 0;
  let n = 0;
  for (let y = 0; y < info.height; y++) {
    for (let x = x0; x < x1; x++) {
      const i = (y * info.width + x) * info.channels;
      sum += 0.2126 * data[i]! + 0.7152 * data[i + 1]! + 0.0722 * data[i + 2]!;
      n++;
    }
  }
  return sum / n;
}

test('the gallery draws the shared views right to left in the app font', async ({ page, backend }) => {
  await page.goto(backend.url + '/gallery.html');
  const gallery = page.getByTestId('gallery');
  await expect(gallery).toBeVisible();
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));

  // Right to left, in "Plex", with its Arabic faces really loaded.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  expect(await gallery.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  expect(await gallery.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^"?Plex"?/);
  expect(await page.evaluate(() => document.fonts.check('600 17px Plex', 'العلامة'))).toBe(true);
  const plexLoaded = await page.evaluate(() =>
    [...document.fonts].some((f) => f.family.replace(/['"]/g, '') === 'Plex' && f.status === 'loaded'),
  );
  expect(plexLoaded).toBe(true);

  // Ivory tiles read 0, 4, 7 from left to right inside right-to-left text.
  const tiles = page.getByTestId('digits-047').locator('span > span');
  await expect(tiles).toHaveText(['0', '4', '7']);
  const xs = await tiles.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().left));
  expect(xs[0]!).toBeLessThan(xs[1]!);
  expect(xs[1]!).toBeLessThan(xs[2]!);

  // The banner's art is mirrored and its dark side is on the right.
  const banner = page.getByTestId('banner-home');
  const art = banner.locator('img');
  await expect(art).toHaveCount(1);
  expect(await art.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  expect(await art.evaluate((el) => getComputedStyle(el).transform)).toBe('matrix(-1, 0, 0, 1, 0, 0)');
  const shot = await banner.screenshot();
  const left = await stripLuminance(shot, 0, 0.08);
  const right = await stripLuminance(shot, 0.92, 1);
  expect(right + 10).toBeLessThan(left);

  // Monograms: "?" for a blank name, whole clusters for marked letters and emoji.
  await expect(page.getByTestId('monogram')).toHaveText(['?', 'مُ', '❤️', 'e\u0301', 'س']);

  // Every cover is present; the missing one leaves only its coloured box.
  const covers = page.getByTestId('covers');
  const loaded = await covers
    .locator('img')
    .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0));
  expect(loaded).toEqual(Array(8).fill(true));
  const boxes = page.getByTestId('cover-boxes').locator(':scope > div');
  await expect(boxes).toHaveCount(9);
  await expect(boxes.nth(8).locator('img')).toHaveCount(0);
  expect(await boxes.nth(8).boundingBox()).toMatchObject({ width: 88, height: 88 });

  await page.screenshot({ path: 'test-results/screens/gallery.png', fullPage: true });
});

test('a sheet stays within 90% of the screen, scrolls its content and rises over the keyboard', async ({
  page,
  backend,
}) => {
  // Chromium shows no on-screen keyboard here; a stand-in visual viewport reports one.
  await page.addInitScript(() => {
    const vv = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    Object.defineProperty(window, 'visualViewport', { get: () => vv });
    (window as unknown as { __vv: typeof vv }).__vv = vv;
  });
  await page.goto(backend.url + '/gallery.html');
  await page.getByRole('button', { name: 'افتح ورقة طويلة' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(400); // the slide-up

  const screenH = 844;
  const scroller = sheet.locator('.ui-sheet-scroll');
  const frame = await sheet.boundingBox();
  expect(frame!.y).toBeGreaterThan(0);
  expect(frame!.y + frame!.height).toBeCloseTo(screenH, 0);
  // The scrolling content's own box, inside the safe-area space below it.
  const { client, scroll } = await scroller.evaluate((el) => {
    const css = getComputedStyle(el);
    return {
      client: el.clientHeight - parseFloat(css.paddingTop) - parseFloat(css.paddingBottom),
      scroll: el.scrollHeight,
    };
  });
  expect(client).toBeLessThanOrEqual(0.9 * screenH + 0.5);
  expect(scroll).toBeGreaterThan(client);

  // The content scrolls inside the sheet: a swipe up brings the last rows into view.
  const done = sheet.getByRole('button', { name: 'تم' });
  await expect(done).not.toBeInViewport();
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(done).toBeInViewport();
  await page.screenshot({ path: 'test-results/screens/gallery-sheet.png' });

  // A 300 px keyboard: the field and the rest of the content sit above it.
  const keyboardTop = screenH - 300;
  await page.evaluate((h) => {
    const vv = (window as unknown as { __vv: EventTarget & { height: number } }).__vv;
    vv.height = h;
    vv.dispatchEvent(new Event('resize'));
  }, keyboardTop);
  const field = sheet.getByTestId('sheet-field');
  await field.focus();
  await expect
    .poll(async () => {
      const box = await scroller.boundingBox();
      return box!.y + box!.height;
    })
    .toBeLessThanOrEqual(keyboardTop + 0.5);
  const fieldBox = await field.boundingBox();
  expect(fieldBox!.y + fieldBox!.height).toBeLessThanOrEqual(keyboardTop);
  expect((await sheet.boundingBox())!.y).toBeGreaterThanOrEqual(0);
  await page.screenshot({ path: 'test-results/screens/gallery-sheet-keyboard.png' });

  // With the keyboard closed again, a tap above the sheet dismisses it.
  await page.evaluate((h) => {
    const vv = (window as unknown as { __vv: EventTarget & { height: number } }).__vv;
    vv.height = h;
    vv.dispatchEvent(new Event('resize'));
  }, screenH);
  await expect.poll(async () => (await sheet.boundingBox())!.y).toBeGreaterThan(20);
  await page.touchscreen.tap(195, 10);
  await expect(sheet).toHaveCount(0);
});
