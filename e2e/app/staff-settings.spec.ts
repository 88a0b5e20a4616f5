// The trip rules: opened from the account screen, changed by an admin, read-only for a
// supervisor. Screenshots land in e2e/artifacts/ for a person to look at.
import type { Page } from '@playwright/test';
import { join } from 'node:path';

import { devserver, expect, openAccount, openApp, signIn, test, type Lang } from './fixtures';

const ARTIFACTS = join(__dirname, '..', 'artifacts');

/**
 * Both languages have the same keys, so openRules can pick its texts by language alone.
 */
const RULES = {
  en: {
    title: 'Trip rules',
    window: 'Check-in window (minutes)',
    grace: 'Arrival grace (minutes)',
    save: 'Save',
    defaults: 'System defaults (not changed yet)',
  },
  ar: {
    title: 'قواعد الرحلات',
    window: 'فترة تسجيل الانطلاق (بالدقائق)',
    grace: 'مهلة الوصول (بالدقائق)',
    save: 'حفظ',
    defaults: 'الإعدادات الافتراضية للنظام (لم تُغيَّر بعد)',
  },
} as const;

async function openRules(page: Page, lang: 'en' | 'ar') {
  await openAccount(page, lang);
  // The title is matched anywhere in the button's name, which may hold more than the title.
  // Waiting for the field afterwards lets callers read its value straight away.
  await page.getByRole('button', { name: new RegExp(RULES[lang].title) }).click();
  await expect(page.getByLabel(RULES[lang].window)).toBeVisible();
}

/**
 * Without exact, "Save" would match any button name that contains the word, in upper or lower
 * case.
 */
const saveButton = (page: Page) => page.getByRole('button', { name: RULES.en.save, exact: true });

test('an admin sets the check-in window to 45 minutes', async ({ page }) => {
  await openApp(page, 'en');
  await signIn(page, 'en', 'admin@kelvara.test');
  await openRules(page, 'en');
  await expect(page.getByText(RULES.en.defaults)).toBeVisible();
  const window = page.getByLabel(RULES.en.window);
  await expect(window).toHaveValue('30');
  await expect(page.getByLabel(RULES.en.grace)).toHaveValue('15');
  // The loaded values unchanged: nothing to save.
  await expect(saveButton(page)).toBeDisabled();

  // 121 is one above the upper limit of 120.
  await window.fill('121');
  await expect(page.getByText('Enter a whole number from 1 to 120')).toBeVisible();
  // The help keeps the loaded value while the field is out of range.
  await expect(page.getByText(/from 30 min before the departure/)).toBeVisible();
  await expect(saveButton(page)).toBeDisabled();
  // Going back to the loaded 30 disables Save again: what counts is a difference from the loaded
  // values, not that the field was touched.
  await window.fill('30');
  await expect(saveButton(page)).toBeDisabled();

  await window.fill('45');
  // The help text follows a valid value as it is typed, before anything is saved.
  await expect(page.getByText(/from 45 min before the departure/)).toBeVisible();
  await saveButton(page).click();
  await expect(page.getByText('Rules saved')).toBeVisible();
  // The screen closes back to the account.
  await expect(page.getByLabel(RULES.en.window)).toHaveCount(0);

  const log = await devserver.requests();
  const sent = log.filter((r) => r.method === 'PATCH' && r.path === '/admin/settings');
  // Both rules are sent although only the window changed, 45 beside the untouched 15. Comparing
  // the whole array also proves that a single PATCH went out.
  expect(sent.map((r) => r.body)).toEqual([{ checkInWindowMinutes: 45, arrivalGraceMinutes: 15 }]);
  // The home's counters and list, mounted under the account tab, reloaded with the new rules.
  const saved = log.indexOf(sent[0]);
  // The log is cut at the PATCH, so the trip loads made at sign-in do not count as the reload.
  expect(log.slice(saved).some((r) => r.method === 'GET' && r.path === '/admin/trips')).toBe(true);

  await openRules(page, 'en');
  await expect(page.getByLabel(RULES.en.window)).toHaveValue('45');
  // After a first save the line about system defaults gives way to the time of the change, in a
  // form like "Last changed 5 May 14:05".
  await expect(page.getByText(/^Last changed \d{1,2} \w+ \d\d:\d\d$/)).toBeVisible();
});

test('a refused save keeps what was typed and says why', async ({ page }) => {
  await openApp(page, 'en');
  await signIn(page, 'en', 'admin@kelvara.test');
  await openRules(page, 'en');
  // Set after the rules have loaded and before Save is pressed; it refuses one PATCH with a 400.
  await devserver.fault({ path: '/admin/settings', method: 'PATCH', status: 400, times: 1 });
  // Zero is a valid grace: Save can be pressed, and the help changes to say that any extra time
  // counts as late. The refusal therefore comes from the server and not from the field's own
  // check.
  await page.getByLabel(RULES.en.grace).fill('0');
  await expect(page.getByText(/Any time over the allowed duration counts as a late/)).toBeVisible();
  await saveButton(page).click();
  await expect(page.getByRole('alert')).toHaveText('Check what you entered and try again.');
  await expect(page.getByLabel(RULES.en.grace)).toHaveValue('0');
  // Typing again clears the error.
  await page.getByLabel(RULES.en.grace).fill('10');
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a supervisor sees the rules read-only, without a save button', async ({ page }) => {
  await openApp(page, 'en');
  await signIn(page, 'en', 'supervisor@kelvara.test');
  await openRules(page, 'en');
  await expect(page.getByLabel(RULES.en.window)).toHaveValue('30');
  // The supervisor gets the same fields with their values, but they cannot be edited.
  await expect(page.getByLabel(RULES.en.window)).not.toBeEditable();
  await expect(page.getByLabel(RULES.en.grace)).not.toBeEditable();
  await expect(page.getByText('View-only mode')).toBeVisible();
  await expect(page.getByText(/from 30 min before the departure/)).toBeVisible();
  await expect(saveButton(page)).toHaveCount(0);
});

for (const lang of ['ar', 'en'] as const satisfies Lang[]) {
  test(`the rules screen in ${lang}`, async ({ page }) => {
    await openApp(page, lang);
    await signIn(page, lang, 'admin@kelvara.test');
    await openRules(page, lang);
    // The new grace is typed but not saved, so the screenshot shows a changed form while the
    // server's rules stay as they were.
    await page.getByLabel(RULES[lang].grace).fill('300');
    await page.screenshot({ path: join(ARTIFACTS, `staff-settings-${lang}.png`) });
  });
}
