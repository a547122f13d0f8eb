import type { Locator } from '@playwright/test';
import { appBarOf, expect, openDashboard, test } from './fixtures';

/**
 * Where the title's text itself lies (not the heading, which stretches), and its app bar's buttons
 * on the screen (the search bar stands built, hidden, over them).
 */
function titleLayout(header: Locator) {
  return header.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element.querySelector('h1')!);
    const { left, right } = range.getBoundingClientRect();
    const shown = [...element.querySelectorAll('button')].filter((button) =>
      button.checkVisibility({ visibilityProperty: true }),
    );
    const buttons = shown.map((button) => {
      const box = button.getBoundingClientRect();
      return { left: box.left, right: box.right };
    });
    return { title: { left, right }, buttons, width: element.getBoundingClientRect().width };
  });
}

// Right-to-left languages get their own direction and tag; every other language gets English.
const LOCALES = [
  { locale: 'he-IL', lang: 'he-IL', dir: 'rtl' },
  // The code that Hebrew had before; some phones still report it.
  { locale: 'iw', lang: 'he', dir: 'rtl' },
  { locale: 'de-DE', lang: 'en-US', dir: 'ltr' },
] as const;

for (const { locale, lang, dir } of LOCALES) {
  test.describe(`browser locale ${locale}`, () => {
    test.use({ locale });

    test(`the document is ${dir} in ${lang} and the title sits at the ${dir === 'rtl' ? 'right' : 'left'}`, async ({ page }) => {
      const dashboard = await openDashboard(page);
      const reported = await page.evaluate(() => navigator.languages[0]);
      test.skip(
        reported !== locale,
        `Chromium reports the locale "${locale}" as "${reported}", so that variant cannot be driven here.`,
      );

      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);

      const header = appBarOf(dashboard);
      await expect(header.getByRole('button', { name: 'About' })).toBeVisible();
      const { title, buttons, width } = await titleLayout(header);
      expect(buttons).toHaveLength(2);
      if (dir === 'rtl') {
        expect(width - title.right).toBe(16);
        for (const button of buttons) expect(button.right).toBeLessThanOrEqual(title.left);
      } else {
        expect(title.left).toBe(16);
        for (const button of buttons) expect(button.left).toBeGreaterThanOrEqual(title.right);
      }
    });
  });
}
