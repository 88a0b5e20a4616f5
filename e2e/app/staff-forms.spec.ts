// The register forms: an admin keeps drivers, trailers and delay reasons; the devserver's
// request log shows the bodies as sent. Screenshots land in e2e/artifacts/.
import type { Page } from '@playwright/test';
import { join } from 'node:path';

import { ar } from '../../src/i18n/tables/ar';
import { en } from '../../src/i18n/tables/en';
import { nb } from '../../src/i18n/tables/nb';
import { devserver, expect, openApp, settled, signIn, test, type Lang } from './fixtures';
import { E2E_PASSWORD } from './password';

const ARTIFACTS = join(__dirname, '..', 'artifacts');
const TABLES = { ar, en, nb } as const;

/**
 * Expects a signed-in page. Waiting for the heading means callers can go straight on to the
 * register's chips and rows.
 */
async function openManage(page: Page, lang: Lang = 'en') {
  const table = TABLES[lang];
  await page.getByRole('tab', { name: table.navManage }).click();
  await expect(page.getByRole('heading', { name: table.manageTitle })).toBeVisible();
}

// Other tabs stay mounted under this one and may show the same names.
const inManage = (page: Page) => page.getByTestId('manage');
/**
 * Without exact, a name also matches as a part of a longer one: "Trailer" would find "Trailers"
 * too.
 */
const chip = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * Bodies come back in the order of the log, so the first one destructured by a caller is the
 * earliest request, and comparing the whole list also checks how many were sent.
 */
async function sentBodies(method: string, path: string) {
  return (await devserver.requests())
    .filter((r) => r.method === method && r.path === path)
    .map((r) => r.body as Record<string, unknown>);
}

/**
 * Goes to the devserver directly, past the page, and returns the response whatever its status, so
 * that callers can test for a refusal as well as a success.
 */
async function login(identifier: string, password: string) {
  return fetch(`${devserver.url()}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ identifier, password }),
  });
}

/**
 * Signs in anew on each call and with the shared test password, so it does not fit an account
 * given its own password, such as the driver created below.
 */
async function api(path: string, identifier: string) {
  const { accessToken } = await (await login(identifier, E2E_PASSWORD)).json();
  const answer = await fetch(`${devserver.url()}${path}`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  return answer.json();
}

// One driver goes through the whole test: created, edited, deactivated. Each part needs the record
// that the part before it left.
test('an admin creates a driver, clears his e-mail and deactivates him', async ({ page }) => {
  await openApp(page, 'en');
  await signIn(page, 'en', 'admin@kelvara.test');
  await openManage(page);
  await page.getByRole('button', { name: 'Driver', exact: true }).click();
  await expect(heading(page, 'New driver')).toBeVisible();

  // The checks run in order and show the first failure only.
  await page.getByLabel('Name', { exact: true }).fill('Nora Lie');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'Enter a phone number or an email (at least one)',
  );
  // Something in the phone field gets past the at-least-one check, so the phone's own check is
  // next. The password is still empty here, which shows that its check comes later.
  await page.getByLabel('Phone number (optional)').fill('+47 912');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText('Invalid phone number');
  await page.getByLabel('Phone number (optional)').fill('+4791234567');
  await page.getByLabel('Email (optional)').fill('nora@kelvara.test');
  // Seven characters, one short of the minimum.
  await page.getByLabel('Password', { exact: true }).fill('1234567');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText('Password must be at least 8 characters');
  // Blanks around a password are part of it.
  await page.getByLabel('Password', { exact: true }).fill(' nora-pw-1 ');
  await page.getByRole('button', { name: 'Show password' }).click();
  await expect(page.getByLabel('Password', { exact: true })).not.toHaveAttribute(
    'type',
    'password',
  );
  await page.screenshot({ path: join(ARTIFACTS, 'staff-user-form-new-filled-en.png') });
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(heading(page, 'New driver')).toHaveCount(0);
  await expect(inManage(page).getByText('Nora Lie')).toBeVisible();

  // This also shows that the three refused saves sent nothing: a body from one of them would be
  // the first in the log and would not match.
  const [created] = await sentBodies('POST', '/admin/drivers');
  expect(created).toEqual({
    name: 'Nora Lie',
    // The log never holds a password; the sign-in below shows it was sent untrimmed.
    password: '[hidden]',
    phone: '+4791234567',
    email: 'nora@kelvara.test',
  });
  // toEqual ignores the order of keys, so the order in the body is compared separately.
  expect(Object.keys(created)).toEqual(['name', 'password', 'phone', 'email']);
  expect((await login('+4791234567', ' nora-pw-1 ')).status).toBe(200);

  // A pattern, because the row's button is named by more than the driver's name; after the
  // deactivation it also says "Suspended".
  await inManage(page)
    .getByRole('button', { name: /Nora Lie/ })
    .click();
  await expect(heading(page, 'Edit driver')).toBeVisible();
  await expect(page.getByLabel('Email (optional)')).toHaveValue('nora@kelvara.test');
  await expect(page.getByRole('button', { name: 'Driver report' })).toBeVisible();
  // An emptied e-mail must go out as an empty string. The body below also has no password key, as
  // the test typed none: an extra key would fail toEqual.
  await page.getByLabel('Email (optional)').fill('');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(heading(page, 'Edit driver')).toHaveCount(0);
  // This list is a snapshot from before the deactivation, so patches[0] still means the e-mail
  // edit when it is used further down.
  const patches = (await devserver.requests()).filter(
    (r) => r.method === 'PATCH' && r.path.startsWith('/admin/drivers/'),
  );
  expect(patches[0].body).toEqual({
    name: 'Nora Lie',
    phone: '+4791234567',
    email: '',
    isActive: true,
  });

  await inManage(page)
    .getByRole('button', { name: /Nora Lie/ })
    .click();
  await page.getByRole('button', { name: 'Deactivate account' }).click();
  const dialog = page.getByRole('dialog');
  await expect(
    dialog.getByText('The account will be deactivated and its session ended. Continue?'),
  ).toBeVisible();
  await dialog.getByRole('button', { name: 'Deactivate account' }).click();
  await expect(heading(page, 'Edit driver')).toHaveCount(0);
  await expect(inManage(page).getByRole('button', { name: /Nora Lie.*Suspended/ })).toBeVisible();
  expect(patches[0].path).toMatch(/^\/admin\/drivers\/.+/);
  // The last PATCH is the deactivation. Its path must equal the first edit's, which shows that
  // both changes hit the same driver, while toMatchObject leaves other fields of the body open.
  const last = (await devserver.requests()).filter((r) => r.method === 'PATCH').at(-1)!;
  expect(last).toMatchObject({ path: patches[0].path, body: { isActive: false } });
  // The same phone and password gave 200 above, so the refusal comes from the deactivation and not
  // from a wrong password.
  expect((await login('+4791234567', ' nora-pw-1 ')).status).not.toBe(200);
});

test('a trailer saved in Norwegian keeps the Norwegian label and opens in English', async ({
  page,
}) => {
  await openApp(page, 'nb');
  await signIn(page, 'nb', 'admin@kelvara.test');
  await openManage(page, 'nb');
  await chip(page, nb.tabTrailers).click();
  await inManage(page)
    .getByRole('button', { name: /Flatbed 13\.6 m/ })
    .click();
  await expect(heading(page, nb.editTrailer)).toBeVisible();
  // The stored name "Flatbed 13.6 m" is taken apart on opening: the type is recognised and shown
  // in the page's language as "Planhenger", and the rest, "13.6 m", fills the detail field.
  await expect(page.getByRole('button', { name: nb.pickTrailerType })).toContainText('Planhenger');
  await expect(page.getByLabel(nb.trailerDetail)).toHaveValue('13.6 m');
  await page.getByLabel(nb.trailerDetail).fill('12 m');
  await page.getByRole('button', { name: nb.save, exact: true }).click();
  await expect(heading(page, nb.editTrailer)).toHaveCount(0);
  await expect(inManage(page).getByText('Planhenger 12 m')).toBeVisible();
  const [body] = await sentBodies('PATCH', '/admin/trailers/trl-flatbed');
  // Type and detail are joined again with a blank: "Planhenger" and "12 m" give "Planhenger 12 m".
  // Plate number and active state go along although the test did not change them.
  expect(body).toEqual({ plateNumber: 'TR 1001', name: 'Planhenger 12 m', isActive: true });

  // The new language takes effect when the app loads again, hence the reload. No second sign-in
  // follows, which means the session has to outlast it.
  await page.evaluate(() => localStorage.setItem('app.language', 'en'));
  await page.reload();
  await openManage(page, 'en');
  await chip(page, 'Trailers').click();
  await inManage(page)
    .getByRole('button', { name: /Planhenger 12 m/ })
    .click();
  await expect(heading(page, 'Edit trailer')).toBeVisible();
  // The name was saved with the Norwegian label, yet the type is found again and shown in English;
  // the stored text itself stays "Planhenger 12 m", as the row above shows.
  await expect(page.getByRole('button', { name: 'Pick the trailer type' })).toContainText(
    'Flatbed',
  );
  await expect(page.getByLabel('Size or details (optional)')).toHaveValue('12 m');
});

test('a trailer used by trips is not deleted; a new one needs its type', async ({ page }) => {
  await openApp(page, 'en');
  await signIn(page, 'en', 'admin@kelvara.test');
  await openManage(page);
  await chip(page, 'Trailers').click();
  await inManage(page)
    .getByRole('button', { name: /Kjølehenger 13 m/ })
    .click();
  await expect(heading(page, 'Edit trailer')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pick the trailer type' })).toContainText(
    'Refrigerated',
  );
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText('A trailer used in trips cannot be deleted')).toBeVisible();
  await expect(heading(page, 'Edit trailer')).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();

  await page.getByRole('button', { name: 'Trailer', exact: true }).click();
  await expect(heading(page, 'New trailer')).toBeVisible();
  await expect(page.getByLabel('Size or details (optional)')).toHaveCount(0);
  // The blanks around the plate are cut off before sending, as the body below shows with "TR
  // 5005"; passwords are treated differently and keep theirs.
  await page.getByLabel('Plate number').fill(' TR 5005 ');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText('Pick the trailer type or type it in');
  await page.getByRole('button', { name: 'Pick the trailer type' }).click();
  await page.getByRole('button', { name: 'Other (type it in)' }).click();
  await page.getByLabel('Type the trailer type').fill('Skaphenger');
  await page.getByLabel('Size or details (optional)').fill('8 m');
  await page.screenshot({ path: join(ARTIFACTS, 'staff-trailer-form-new-filled-en.png') });
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(heading(page, 'New trailer')).toHaveCount(0);
  await expect(inManage(page).getByText('Skaphenger 8 m')).toBeVisible();
  // One entry in the whole list: the save refused for its missing type sent nothing.
  expect(await sentBodies('POST', '/admin/trailers')).toEqual([
    { plateNumber: 'TR 5005', name: 'Skaphenger 8 m' },
  ]);
  // Typed by hand, it opens again as the typed type with the detail in it.
  await inManage(page)
    .getByRole('button', { name: /Skaphenger 8 m/ })
    .click();
  await expect(page.getByLabel('Type the trailer type')).toHaveValue('Skaphenger 8 m');
  await expect(page.getByLabel('Size or details (optional)')).toHaveValue('');
});

test('a new delay reason reaches the drivers; an unused one is deleted', async ({ page }) => {
  await openApp(page, 'en');
  await signIn(page, 'en', 'admin@kelvara.test');
  await openManage(page);
  await chip(page, 'Reasons').click();
  await page.getByRole('button', { name: 'Reason', exact: true }).click();
  await expect(heading(page, 'New reason')).toBeVisible();
  await page.getByLabel('Reason text').fill('  Border control  ');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(heading(page, 'New reason')).toHaveCount(0);
  await expect(
    inManage(page).getByRole('button', { name: /Border control.*Enabled/ }),
  ).toBeVisible();
  expect(await sentBodies('POST', '/admin/delay-reason-templates')).toEqual([
    { label: 'Border control', isActive: true },
  ]);
  // Asks the server as a driver would, to see that the reason has got beyond the office's screens.
  // The list may hold other reasons, hence toContain.
  const shown = await api('/driver/delay-reasons', 'driver2@kelvara.test');
  expect(shown.map((r: { label: string }) => r.label)).toContain('Border control');

  await inManage(page)
    .getByRole('button', { name: /Border control/ })
    .click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(heading(page, 'Edit reason')).toHaveCount(0);
  await expect(inManage(page).getByText('Border control')).toHaveCount(0);
});

for (const lang of ['ar', 'en'] as const satisfies Lang[]) {
  test(`the user and trailer forms in ${lang}`, async ({ page }) => {
    const table = TABLES[lang];
    await openApp(page, lang);
    await signIn(page, lang, 'admin@kelvara.test');
    await openManage(page, lang);
    await inManage(page)
      .getByRole('button', { name: /Ola Hansen/ })
      .click();
    await expect(heading(page, table.editDriver)).toBeVisible();
    await settled(page.getByLabel(table.name, { exact: true }));
    await page.screenshot({ path: join(ARTIFACTS, `staff-user-form-edit-${lang}.png`) });
    await page.getByRole('button', { name: table.close, exact: true }).click();
    // Nothing was saved, so the record is unchanged. The form must be gone before the chip is
    // pressed.
    await expect(heading(page, table.editDriver)).toHaveCount(0);

    await chip(page, table.tabTrailers).click();
    // The trailer's name is stored data and reads the same in both languages; the labels around it
    // come from the table.
    await inManage(page)
      .getByRole('button', { name: /Flatbed 13\.6 m/ })
      .click();
    await expect(heading(page, table.editTrailer)).toBeVisible();
    await settled(page.getByLabel(table.plateNumber, { exact: true }));
    await page.screenshot({ path: join(ARTIFACTS, `staff-trailer-form-edit-${lang}.png`) });
    await page.getByRole('button', { name: table.pickTrailerType }).click();
    await settled(page.getByRole('dialog').getByText(table.trailerTypeOther));
    await page.screenshot({ path: join(ARTIFACTS, `staff-trailer-types-${lang}.png`) });
  });
}
