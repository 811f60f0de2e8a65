// The app lock end to end: a PIN set on the security screen locks the next start over the last
// section; wrong PINs lock the PIN out with a countdown; nothing underneath takes input while
// locked; and the lock comes back after the chosen delay in the background, not within it.
import type { Page } from '@playwright/test';
import { expression } from './calculatorPage';
import { expect, test } from './fixtures';
import { pressBack, shownPage, storedPreference, storePreferences } from './homeHost';
import {
  biometricPrompts,
  installBiometricHost,
  lockCard,
  pinButton,
  pinDialog,
  setPageVisible,
  storedPin,
  unlockWithPin,
  wrongPin,
} from './lockHost';

/**
 * Anchored at both ends, so only an element whose whole text is this message matches; the one
 * group captures the seconds left.
 */
const LOCKOUT =
  /^PIN entry locked for (\d+)s due to 3 incorrect PIN entries\. Try biometric unlock instead or wait for the timer to unlock\.$/;

/**
 * "…locked for 39s due to…" gives 39. Missing or different text gives NaN, which fails both
 * numeric comparisons below, so a vanished message cannot pass for a low count.
 */
const secondsLeft = (text: string | null) => Number(text?.match(LOCKOUT)?.[1] ?? Number.NaN);

test.describe('setting a PIN', () => {
  test('a PIN set on the security screen locks the next start, over the section shown last', async ({
    page,
  }) => {
    await storePreferences(page, { pref_start_with: 'continue', home_last_section_id: 'date' });
    await page.goto('/');
    await expect(shownPage(page)).toHaveAttribute('data-section-id', 'date');
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Security' }).click();
    await expect(page.getByRole('heading', { name: 'Security', exact: true })).toBeVisible();
    // Said twice on a device without biometrics: as the switch's message and as a plain note.
    await expect(page.getByText('No biometric options are currently available on this device')).toHaveCount(
      2,
    );

    await page.getByRole('switch', { name: 'Unlock with Pin' }).click();
    const dialog = pinDialog(page, 'Set PIN');
    await expect(dialog.getByLabel('PIN', { exact: true })).toBeFocused();
    // The letter is dropped on entry, which leaves 123. Those three digits then serve as the
    // too-short PIN for the next press.
    await dialog.getByLabel('PIN', { exact: true }).fill('12a3');
    await expect(dialog.getByLabel('PIN', { exact: true })).toHaveValue('123');
    await dialog.getByRole('button', { name: 'Set PIN' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('Use at least 4 digits');
    // Both entries have four digits, so the length rule is met and the mismatch is the one thing
    // left to report.
    await dialog.getByLabel('PIN', { exact: true }).fill('2468');
    await dialog.getByLabel('Confirm PIN').fill('2486');
    await dialog.getByRole('button', { name: 'Set PIN' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('PINs do not match');
    // Only the confirmation is typed again: the save succeeds only if the PIN field kept 2468
    // through the refusal.
    await dialog.getByLabel('Confirm PIN').fill('2468');
    await dialog.getByRole('button', { name: 'Set PIN' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText('PIN saved')).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Unlock with Pin' })).toBeFocused();
    await expect(page.getByRole('switch', { name: 'Unlock with Pin' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // The "s:" prefix marks a stored string, as "i:" and "b:" mark the number and the boolean read
    // further down. The salt is 22 base64 characters plus "==", which is 16 bytes; the hash is 64
    // hex digits, which is 32 bytes. The anchors allow no further field, so the PIN has no place
    // of its own in the record.
    expect(await storedPreference(page, 'pref_unlock_pin_record')).toMatch(
      /^s:\{"salt":"[\w-]{22}==","hash":"[0-9a-f]{64}"\}$/,
    );

    await page.reload();
    await expect(lockCard(page)).toBeVisible();
    await expect(lockCard(page)).toContainText('Enter pin to unlock');
    // No timeout preference is stored in this test, so this is the default delay. The background
    // tests below place their 29 s, 30.5 s and 31 s around it.
    await expect(lockCard(page)).toContainText('After 30Secs after app exit');
    await expect(shownPage(page)).toHaveAttribute('data-section-id', 'date');
    // `inert` is a boolean attribute, present with an empty value. The check after the unlock
    // passes no value, so there it demands that the attribute is gone altogether.
    await expect(page.locator('.app-lock-content')).toHaveAttribute('inert', '');
    await unlockWithPin(page, '2468');
    await expect(page.locator('.app-lock-content')).not.toHaveAttribute('inert');
    await expect(shownPage(page)).toHaveAttribute('data-section-id', 'date');
  });

  test('removing the PIN asks for the current one first', async ({ page }) => {
    await storePreferences(page, storedPin('1357'));
    await page.goto('/');
    // The seeded PIN already locks this first start, so the settings can be reached only after an
    // unlock.
    await unlockWithPin(page, '1357');
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Security' }).click();
    await page.getByRole('switch', { name: 'Unlock with Pin' }).click();
    // This dialog is found by the same helper call as the lock card's, without the "Set PIN"
    // title: removal asks for the existing PIN and offers no new one.
    await pinDialog(page).getByLabel('PIN').fill('0000');
    await pinDialog(page).getByRole('button', { name: 'Enter pin to unlock' }).click();
    await expect(page.getByText('Authentication failed. Try again.')).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Unlock with Pin' })).toHaveAttribute(
      'aria-checked',
      'true',
    );

    // A refused entry closes the question, so the second attempt starts from the switch again. One
    // wrong PIN is below the three that cause a lockout, so the right one is accepted straight
    // away.
    await page.getByRole('switch', { name: 'Unlock with Pin' }).click();
    await pinDialog(page).getByLabel('PIN').fill('1357');
    await pinDialog(page).getByRole('button', { name: 'Enter pin to unlock' }).click();
    await expect(page.getByText('PIN removed')).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Unlock with Pin' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    // Null means that the key itself is gone, not that an empty record was left behind.
    expect(await storedPreference(page, 'pref_unlock_pin_record')).toBeNull();
  });
});

test.describe('wrong PINs', () => {
  test('three lock the PIN out with a countdown; after the lockout the right PIN unlocks', async ({
    page,
  }) => {
    // Installed before the page loads, so that the timers the app starts belong to the controlled
    // clock. That clock still runs at normal speed between the `runFor` calls, which is why the
    // checks on seconds below allow a range.
    await page.clock.install();
    await storePreferences(page, storedPin('1234'));
    await page.goto('/');
    await expect(lockCard(page)).toBeVisible();

    await wrongPin(page, '1111');
    await expect(lockCard(page)).toContainText('Authentication failed. Try again.');
    await wrongPin(page, '2222');
    await wrongPin(page, '3333');
    const message = lockCard(page).getByText(LOCKOUT);
    await expect(message).toBeVisible();
    // About a minute, counted down from 60 s (a loaded machine may already show 58).
    await expect(message).toHaveText(/locked for 5[5-9]s/);
    await expect(pinButton(page)).toBeDisabled();
    // The lockout message takes the place of the failure notice seen after the first wrong PIN;
    // the two are not shown together.
    await expect(lockCard(page)).not.toContainText('Authentication failed. Try again.');

    await page.clock.runFor(20_000);
    // The message showed at most 59 before the 20 s step, so at most 39 may remain. Polling gives
    // the card time to draw the new count.
    await expect.poll(async () => secondsLeft(await message.textContent())).toBeLessThanOrEqual(39);
    // The lower bound catches a count that falls too fast: from 55, the least accepted above, 20 s
    // leave 35, and the rest is slack for real time passing.
    expect(secondsLeft(await message.textContent())).toBeGreaterThan(20);
    await expect(pinButton(page)).toBeDisabled();

    // 20 s and 41 s make 61 s, just past the 60 s lockout.
    await page.clock.runFor(41_000);
    await expect(message).toHaveCount(0);
    await expect(pinButton(page)).toBeEnabled();
    await unlockWithPin(page, '1234');
    // A right PIN also clears the lockout stage. The value is polled because the write may finish
    // after the card has gone.
    await expect.poll(() => storedPreference(page, 'pref_unlock_pin_lockout_stage')).toBeNull();
  });

  test('three in one of five tabs: no tab takes a PIN until the lockout ends, not even a dialog opened before', async ({
    page,
    newTab,
  }) => {
    // Pages of one browser context share Playwright's clock, so the single `runFor` at the end
    // moves the countdown in the other tabs too.
    await page.clock.install();
    await storePreferences(page, storedPin('1234'));
    await page.goto('/');
    const others: Page[] = [];
    for (let tab = 2; tab <= 5; tab++) {
      others.push(await newTab(`tab ${tab}`));
      await others.at(-1)!.goto('/');
    }
    for (const tab of [page, ...others]) await expect(pinButton(tab)).toBeEnabled();
    // `early` is tab 2 and `rest` holds tabs 3 to 5. The cast tells the compiler that the list is
    // not empty, so `early` is a page and not possibly undefined.
    const [early, ...rest] = others as [Page, ...Page[]];
    // Opened before any wrong PIN, this dialog is already past the button that the lockout
    // disables. Only a check made when the PIN is submitted can stop it.
    await pinButton(early).click();
    await expect(pinDialog(early).getByLabel('PIN')).toBeFocused();

    for (const pin of ['1111', '2222', '3333']) await wrongPin(page, pin);
    for (const tab of rest) {
      await expect(lockCard(tab).getByText(LOCKOUT)).toBeVisible();
      await expect(pinButton(tab)).toBeDisabled();
    }
    // The PIN is the right one, so the lockout alone can be the reason for the refusal. The dialog
    // closes and the card beneath shows the countdown.
    await pinDialog(early).getByLabel('PIN').fill('1234');
    await pinDialog(early).getByRole('button', { name: 'Enter pin to unlock' }).click();
    await expect(pinDialog(early)).toHaveCount(0);
    await expect(lockCard(early).getByText(LOCKOUT)).toBeVisible();
    await expect(pinButton(early)).toBeDisabled();
    // Still the first stage: the refused entry neither cleared it, as a successful unlock would,
    // nor counted as a further failure.
    expect(await storedPreference(page, 'pref_unlock_pin_lockout_stage')).toBe('i:1');

    await page.clock.runFor(61_000);
    for (const tab of [page, ...others]) await expect(pinButton(tab)).toBeEnabled();
    await unlockWithPin(rest[0]!, '1234');
  });

  test('a cancelled PIN dialog, by button or back key, changes nothing and gives the focus back', async ({
    page,
  }) => {
    await storePreferences(page, storedPin('1234'));
    await page.goto('/');
    await pinButton(page).click();
    await pinDialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(pinDialog(page)).toHaveCount(0);
    await expect(pinButton(page)).toBeFocused();
    await pinButton(page).click();
    await expect(pinDialog(page)).toBeVisible();
    await pressBack(page);
    await expect(pinDialog(page)).toHaveCount(0);
    await expect(lockCard(page)).toBeVisible();
    // A cancelled dialog is not a failed attempt, so no failure notice may appear after either way
    // of closing it.
    await expect(lockCard(page)).not.toContainText('Authentication failed');
  });
});

test.describe('while locked', () => {
  test('taps, keys and the back key reach nothing underneath, and unlocking shows the app as it was', async ({
    page,
  }) => {
    await storePreferences(page, { ...storedPin('1234'), pref_start_with: 'calc' });
    await page.goto('/');
    await expect(lockCard(page)).toBeVisible();
    await expect(shownPage(page)).toHaveAttribute('data-section-id', 'calculator');
    await expect(expression(page)).toHaveValue('');

    // A tap where the calculator's 7 key lies, and typed digits, reach no key.
    const seven = page.locator('.std-calc__key[data-label="7"]');
    // The tap goes to raw coordinates because a locator's own click waits until its element is
    // visible and able to receive the tap, and so would time out on a covered key instead of
    // testing what the tap reaches.
    const box = await seven.boundingBox();
    expect(box).not.toBeNull();
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await page.keyboard.type('42+');
    await page.keyboard.press('Enter');
    await expect(expression(page)).toHaveValue('');
    await expect(seven).not.toBeFocused();

    // The back key neither leaves nor asks; the lock card stays.
    await pressBack(page);
    await pressBack(page);
    await expect(page.getByText('Press back again to exit')).toHaveCount(0);
    await expect(lockCard(page)).toBeVisible();

    // Tab stays on the card: nothing underneath takes the focus.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      // The page body lies outside the covered content as well, so focus resting on no control
      // also passes.
      expect(await page.evaluate(() => !!document.activeElement?.closest('.app-lock-content'))).toBe(false);
    }

    // Exactly "6" afterwards shows that the earlier tap and keys were dropped, not held back and
    // delivered on unlock.
    await unlockWithPin(page, '1234');
    await page.keyboard.type('6');
    await expect(expression(page)).toHaveValue('6');
  });

  test('what the lock covers is not drawn: the locked screen is the same whatever lies beneath', async ({
    page,
  }) => {
    await storePreferences(page, { ...storedPin('1234'), pref_start_with: 'calc' });
    await page.goto('/');
    const screens: Buffer[] = [];
    // Two very different expressions, one long and one a single digit, so that anything showing
    // through the lock would change the picture. The second value of each pair is the line as
    // displayed, with its digits grouped: 987654321 becomes 98,76,54,321.
    for (const [typed, shown] of [
      ['987654321+123456789', '98,76,54,321+12,34,56,789'],
      ['5', '5'],
    ] as const) {
      // Each round begins locked: the first by the initial load, the second by the reload that
      // ended the first.
      await unlockWithPin(page, '1234');
      // Clears the expression restored from the round before; without it the 5 would be appended
      // to the long sum.
      await page.keyboard.press('Escape');
      await page.keyboard.type(typed);
      await expect(expression(page)).toHaveValue(shown);
      await page.reload();
      await expect(lockCard(page)).toBeVisible();
      // Restored beneath the card, and not drawn.
      await expect(expression(page)).toHaveValue(shown);
      await expect(expression(page)).toBeHidden();
      // The images are compared byte for byte, so a running animation or a blinking caret would
      // make them differ for reasons unrelated to the lock.
      screens.push(await page.screenshot({ animations: 'disabled', caret: 'hide' }));
    }
    expect(screens[0]!.equals(screens[1]!), 'the two locked screens differ').toBe(true);
  });

  test('a page and a dialog open when the lock engages stay covered and untouched until unlock', async ({
    page,
  }) => {
    await page.clock.install();
    await storePreferences(page, { ...storedPin('1234'), pref_exit_alert_dialog: true });
    await page.goto('/');
    await unlockWithPin(page, '1234');
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Start app with' }).click();
    // Covered, the dialog is not drawn: found among hidden elements then.
    const startDialog = page.getByRole('dialog', { name: 'Start app with', includeHidden: true });
    await expect(startDialog).toBeVisible();
    const calculatorRow = startDialog.getByRole('radio', { name: 'Calculator', exact: true });
    // Measured while the dialog is still drawn; the tap made under the lock uses this position.
    const box = await calculatorRow.boundingBox();

    await setPageVisible(page, false);
    // One second more than the default delay of 30 s.
    await page.clock.runFor(31_000);
    await setPageVisible(page, true);
    await expect(lockCard(page)).toBeVisible();
    await expect(startDialog).toBeHidden();
    // Looks for `inert` on the dialog or any ancestor, so the check holds wherever in the page the
    // dialog is attached.
    expect(await startDialog.evaluate((dialog) => dialog.closest('[inert]') !== null)).toBe(true);

    // Neither a tap where one of its rows lies, nor the back key, nor Escape reaches the dialog.
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await pressBack(page);
    await page.keyboard.press('Escape');
    await expect(lockCard(page)).toBeVisible();
    // Nothing was seeded under this key, so null proves that the tap did not choose the Calculator
    // row.
    expect(await storedPreference(page, 'pref_start_with')).toBeNull();
    await unlockWithPin(page, '1234');
    // The dialog is still open, so neither the back key nor Escape reached it. The same back key
    // closes it now, and closes it alone: the settings page stays.
    await expect(startDialog).toBeVisible();
    await pressBack(page);
    await expect(startDialog).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
  });
});

test.describe('re-lock after the background', () => {
  test('not within the delay; after it, the app asks again', async ({ page }) => {
    await page.clock.install();
    await storePreferences(page, storedPin('1234'));
    await page.goto('/');
    await unlockWithPin(page, '1234');

    await setPageVisible(page, false);
    await page.clock.runFor(29_000);
    await setPageVisible(page, true);
    // An absent card would satisfy the next check at once, so a lock that comes slightly late is
    // given half a second to appear first.
    await page.clock.runFor(500);
    await expect(lockCard(page)).toHaveCount(0);

    await setPageVisible(page, false);
    await page.clock.runFor(30_500);
    await setPageVisible(page, true);
    await expect(lockCard(page)).toBeVisible();
    await expect(shownPage(page)).toHaveAttribute('data-section-id', 'interest');
  });

  test('with "Don\'t ask until app closes & reopen" a return never locks, a new start does', async ({
    page,
  }) => {
    await page.clock.install();
    await storePreferences(page, { ...storedPin('1234'), pref_app_lock_timeout: 'until_app_closed' });
    await page.goto('/');
    await expect(lockCard(page)).toContainText("Don't ask until app closes & reopen");
    await unlockWithPin(page, '1234');
    await setPageVisible(page, false);
    // One hour, 120 times the default delay, yet no lock follows: with this setting only a new
    // start asks again, and the reload below stands for one.
    await page.clock.runFor(3_600_000);
    await setPageVisible(page, true);
    await page.clock.runFor(500);
    await expect(lockCard(page)).toHaveCount(0);
    await page.reload();
    await expect(lockCard(page)).toBeVisible();
  });
});

test.describe('biometric unlock on a device with a fingerprint', () => {
  test('switched on after a passed prompt; a start prompts at once, and a failure leaves the retry', async ({
    page,
  }) => {
    // The switch's prompt passes; the first start's prompt fails; the retry passes.
    await installBiometricHost(page, { prompts: [true, false, true] });
    await page.goto('/');
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Security' }).click();
    const biometricSwitch = page.getByRole('switch', { name: 'Unlock with Biometrics' });
    await biometricSwitch.click();
    await expect(biometricSwitch).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => storedPreference(page, 'pref_unlock_with_biometrics')).toBe('b:true');

    // The start uses up the second scripted answer, the failure, without any tap. The notice below
    // therefore comes from the automatic prompt.
    await page.reload();
    await expect(lockCard(page)).toContainText('Authentication failed. Try again.');
    await expect(lockCard(page)).toContainText('Authenticate to unlock Tallyant');
    // No PIN is stored in this test, so the card offers the biometric retry alone.
    await expect(pinButton(page)).toHaveCount(0);
    await lockCard(page).getByRole('button', { name: 'Unlock with Biometrics' }).click();
    await expect(lockCard(page)).toHaveCount(0);
    // The switch's prompt, the start's prompt and the retry.
    expect(await biometricPrompts(page)).toEqual(Array(3).fill('Authenticate to unlock Tallyant'));
  });
});
