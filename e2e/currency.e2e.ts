// The currency converter by touch against a fake rate service: fetching and the first rate, the
// reversed and cross rates, a pair no step serves (in three languages), swap, refresh, the two-way
// amounts, restore and save, the 12-second limit, a slow answer for a pair already left, and
// answers that are no quote. Each test has its own slice of the service (see ratesHost.ts).
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import {
  amountField,
  chooseCurrency,
  currencyMenu,
  currencyPage,
  openCurrency,
  rateCard,
  refreshButton,
  retype,
  swapButton,
} from './currencyPage';
import { expect, test } from './fixtures';
import { storedPreference } from './homeHost';
import { type FakePairAnswer, privateRatesHost } from './ratesHost';

/**
 * The fake service's date text and, below it, the same moment as the card shows it: 10:00 becomes
 * 06:30 PM, 8 hours 30 minutes later on a 12-hour clock. Change one and the other must follow.
 */
const MAY_FIRST = '2024-05-01 10:00:00';
const SHOWN_TIME = '06:30 PM, 01-May-2024';

/**
 * Sets up a test's slice of the rate service. It must be awaited before the page opens, because
 * opening the page already sends the first request. Callers pass the test's id as the key, so
 * tests running side by side don't see each other's answers, and a pair left out of `pairs` is not
 * served.
 */
async function withRates(
  context: Parameters<typeof privateRatesHost>[0],
  key: string,
  pairs: Record<string, FakePairAnswer>,
) {
  const rates = await privateRatesHost(context, key);
  await rates.set(pairs);
  return rates;
}

/** The caret of a field, as [start, end]. */
const caretOf = (page: Page, label: 'Amount' | 'Converted') =>
  amountField(page, label).evaluate((input: HTMLInputElement) => [input.selectionStart, input.selectionEnd]);

test.describe('currency converter', () => {
  test('fetches the first rate, then converts both ways as either amount is typed', async ({
    page,
    context,
  }, info) => {
    // `held` keeps the answer back until `release`, which gives the checks below a steady
    // "Fetching rate…" state to look at.
    const rates = await withRates(context, info.testId, {
      'USD-INR': { bid: '83.1234', createDate: MAY_FIRST, held: true },
    });
    await openCurrency(page);
    await expect(rateCard(page)).toContainText('Fetching rate…');
    await expect(rateCard(page)).toContainText('Last updated: Never');
    await expect(amountField(page, 'Amount')).toHaveValue('1');
    // Before any rate is known both amounts read "1"; this is a starting value, not a conversion.
    await expect(amountField(page, 'Converted')).toHaveValue('1');
    await expect(swapButton(page)).toBeDisabled();
    await expect(refreshButton(page)).toHaveText('Updating…');
    await rates.release('USD-INR');

    // The card rounds the rate to two decimals, while the field below works with the full 83.1234.
    await expect(rateCard(page)).toContainText('1 USD = 83.12 INR');
    await expect(rateCard(page)).toContainText(`Last updated: ${SHOWN_TIME}`);
    await expect(amountField(page, 'Converted')).toHaveValue('83.1234');

    // The filter drops the "a", and 2.5 x 83.1234 = 207.8085. Typing in the other field divides
    // instead: 166.2468 / 83.1234 = 2.
    await retype(page, 'Amount', '2.5a');
    await expect(amountField(page, 'Amount')).toHaveValue('2.5');
    await expect(amountField(page, 'Converted')).toHaveValue('207.8085');
    await retype(page, 'Converted', '166.2468');
    await expect(amountField(page, 'Amount')).toHaveValue('2');
    // The field written into has its caret at its end; the typed one keeps its own.
    expect(await caretOf(page, 'Amount')).toEqual([1, 1]);
    // "166.2468" has 8 characters, so the caret is still at the end, where typing left it; writing
    // the other amount did not move it.
    expect(await caretOf(page, 'Converted')).toEqual([8, 8]);
    // With a rate at hand, an emptied field counts as zero and the other one shows "0". Without a
    // rate the other field goes empty instead, as the tests of bad answers show.
    await retype(page, 'Converted', '');
    await expect(amountField(page, 'Amount')).toHaveValue('0');

    // The kit's drop-downs are named "From: USD" (label, colon, choice), which this rule reads as a
    // mismatch with their visible "From" and "USD"; every other rule applies.
    const axe = await new AxeBuilder({ page })
      .include('.home-page[data-shown]')
      .disableRules(['label-content-name-mismatch'])
      .analyze();
    expect(axe.violations).toEqual([]);
  });

  test('inverts the reversed pair when the direct one is missing', async ({ page, context }, info) => {
    const rates = await withRates(context, info.testId, {
      'INR-USD': { bid: '0.0125', createDate: MAY_FIRST },
    });
    await openCurrency(page);
    // The service quotes INR to USD, so the rate is turned round: 1 / 0.0125 = 80.
    await expect(rateCard(page)).toContainText('1 USD = 80 INR');
    await expect(amountField(page, 'Converted')).toHaveValue('80');
    // The direct pair is asked first and the reversed one only after it fails. A usable answer
    // ends the search, so no dollar cross is tried.
    expect(await rates.pairsAsked()).toEqual(['USD-INR', 'INR-USD']);
  });

  test('restores the stored pair and crosses it through the US dollar', async ({ page, context }, info) => {
    const rates = await withRates(context, info.testId, {
      'USD-EUR': { bid: '0.8', createDate: '2024-05-01 09:00:00' },
      'USD-JPY': { bid: '150', createDate: MAY_FIRST },
    });
    await openCurrency(page, { cur_conv_1: 'EUR', cur_conv_2: 'JPY' });
    // Both quotes are per dollar, so the cross rate is 150 / 0.8 = 187.5.
    await expect(rateCard(page)).toContainText('1 EUR = 187.5 JPY');
    // The two quotes carry different times, and the card shows the 10:00 one of USD-JPY rather
    // than the 09:00 one of USD-EUR.
    await expect(rateCard(page)).toContainText(`Last updated: ${SHOWN_TIME}`);
    await expect(currencyMenu(page, 'From')).toHaveAccessibleName('From: EUR');
    // The cross comes last: both directions of the pair itself must fail before the two dollar
    // quotes are requested.
    expect(await rates.pairsAsked()).toEqual(['EUR-JPY', 'JPY-EUR', 'USD-EUR', 'USD-JPY']);
  });

  for (const [language, text] of [
    ['en', 'Pair USD–XAU unavailable. Try swapping or a different pair.'],
    ['hi', 'जोड़ी USD–XAU उपलब्ध नहीं है। बदलकर देखें या कोई दूसरी जोड़ी चुनें।'],
    ['te', 'జంట USD–XAU అందుబాటులో లేదు. మార్చి చూడండి లేదా మరో జంటను ఎంచుకోండి.'],
  ] as const) {
    test(`names a pair no step serves as unavailable after four requests (${language})`, async ({
      page,
      context,
    }, info) => {
      const rates = await withRates(context, info.testId, {});
      // Only the second currency is stored; the first stays at its default, USD.
      await openCurrency(page, { cur_conv_2: 'XAU', app_locale_code: language });
      await expect(rateCard(page)).toContainText(text);
      await expect(rateCard(page)).toContainText('1 USD = -- XAU');
      // Only the end of the line is compared, so one check serves all three languages whatever the
      // label before the colon says.
      await expect(rateCard(page)).toContainText(': Never');
      // `amountField` searches for the English labels, so the second amount is found by its
      // position here. It keeps its starting "1".
      await expect(currencyPage(page).locator('input').nth(1)).toHaveValue('1');
      // One side of the pair is the dollar itself, so the cross steps ask for the same two pairs
      // again, which makes four requests.
      expect(await rates.pairsAsked()).toEqual(['USD-XAU', 'XAU-USD', 'USD-XAU', 'XAU-USD']);
    });
  }

  test('swaps the pair, stores it and fetches again; refresh fetches once more', async ({
    page,
    context,
  }, info) => {
    const rates = await withRates(context, info.testId, {
      'USD-INR': { bid: '83.12', createDate: MAY_FIRST },
      'INR-USD': { bid: '0.012', createDate: MAY_FIRST, held: true },
    });
    await openCurrency(page);
    await expect(rateCard(page)).toContainText('1 USD = 83.12 INR');
    await retype(page, 'Amount', '100');
    await swapButton(page).click();
    // The reversed answer is still held, so the checks up to the release see the page between the
    // two rates: the menus have already changed places and refresh is disabled.
    await expect(rateCard(page)).toContainText('Fetching rate…');
    await expect(refreshButton(page)).toBeDisabled();
    await expect(currencyMenu(page, 'From')).toHaveAccessibleName('From: INR');
    await rates.release('INR-USD');
    await expect(rateCard(page)).toContainText('1 INR = 0.01 USD');
    // The typed 100 survives the swap: 100 x 0.012 = 1.2. The card rounds the same rate to 0.01,
    // so the field can't have been worked out from the card's figure.
    await expect(amountField(page, 'Converted')).toHaveValue('1.2');
    expect(await storedPreference(page, 'cur_conv_1')).toBe('s:INR');
    expect(await storedPreference(page, 'cur_conv_2')).toBe('s:USD');

    await refreshButton(page).click();
    // `refreshButton` matches both of the button's texts, so the same locator follows it through
    // the change.
    await expect(refreshButton(page)).toHaveText('Updating…');
    // A release lets go of one answer only; the refresh sent a new request, which is held again.
    await rates.release('INR-USD');
    await expect(refreshButton(page)).toHaveText('Refresh rate');
    // The refresh adds a single request for the pair now shown. It does not go back to the pair
    // before the swap.
    expect(await rates.pairsAsked()).toEqual(['USD-INR', 'INR-USD', 'INR-USD']);
  });

  test('keeps a pair chosen from the menu by keyboard across a reload', async ({ page, context }, info) => {
    await withRates(context, info.testId, {
      'USD-INR': { bid: '83.12', createDate: MAY_FIRST },
      'USD-GBP': { bid: '0.79', createDate: MAY_FIRST },
    });
    await openCurrency(page);
    await expect(rateCard(page)).toContainText('1 USD = 83.12 INR');
    await currencyMenu(page, 'To').focus();
    await page.keyboard.press('Enter');
    // With the menu open, typing the code moves to the matching item, and Enter then chooses it.
    await page.keyboard.type('GBP');
    await page.keyboard.press('Enter');
    await expect(currencyMenu(page, 'To')).toHaveAccessibleName('To: GBP');
    // Focus comes back to the button, so a keyboard user goes on from where the menu was opened.
    await expect(currencyMenu(page, 'To')).toBeFocused();
    await expect(rateCard(page)).toContainText('1 USD = 0.79 GBP');

    await page.reload();
    await expect(currencyMenu(page, 'To')).toHaveAccessibleName('To: GBP');
    await expect(rateCard(page)).toContainText('1 USD = 0.79 GBP');
  });

  test('lets only the latest request decide: a slow answer for the pair left is dropped', async ({
    page,
    context,
  }, info) => {
    const rates = await withRates(context, info.testId, {
      // The first answer comes only once the second request is out, and before its answer.
      'USD-INR': { bid: '83.12', createDate: MAY_FIRST, afterPair: 'USD-EUR', delayMs: 100 },
      'USD-EUR': { bid: '0.92', createDate: MAY_FIRST, held: true },
    });
    await openCurrency(page);
    await expect(rateCard(page)).toContainText('Fetching rate…');
    // Chosen while the first answer is still outstanding. This sends the second request, which in
    // turn lets the first answer go.
    await chooseCurrency(page, 'To', 'EUR');
    // Waits until the service has really answered the first request. A missing entry or time
    // becomes null, so the poll keeps going until a time is there.
    await expect
      .poll(async () => (await rates.requests())[0]?.answeredAt ?? null, { timeout: 5000 })
      .not.toBeNull();
    // The checks below want nothing to have changed, so they would pass at once. The pause gives
    // the late answer time to reach the page and do its damage, if it could.
    await page.waitForTimeout(200);
    await expect(rateCard(page)).toContainText('Fetching rate…');
    await expect(amountField(page, 'Converted')).toHaveValue('1');
    await rates.release('USD-EUR');
    await expect(rateCard(page)).toContainText('1 USD = 0.92 EUR');
    await expect(amountField(page, 'Converted')).toHaveValue('0.92');
    // The old rate must not turn up anywhere on the page, not even after the current pair has been
    // settled.
    await expect(currencyPage(page)).not.toContainText('83.12');
  });

  test('gives up on a request after 12 seconds and takes the reversed pair', async ({
    page,
    context,
  }, info) => {
    // The wait below may take up to 20 seconds on top of the start, so the test gets more than
    // Playwright's usual 30 seconds.
    test.setTimeout(45_000);
    await withRates(context, info.testId, {
      'USD-INR': { bid: '83.12', createDate: MAY_FIRST, delayMs: 20_000 },
      'INR-USD': { bid: '0.0125', createDate: MAY_FIRST },
    });
    await openCurrency(page);
    const started = Date.now();
    // The direct answer would come only after 20 seconds. The 80 is 1 / 0.0125 from the reversed
    // pair, so the page must have moved on by itself.
    await expect(rateCard(page)).toContainText('1 USD = 80 INR', { timeout: 20_000 });
    // The clock starts after the page has opened, when the request may already have been running
    // for a while. The bound is therefore 10 seconds, not the full 12.
    expect(Date.now() - started).toBeGreaterThan(10_000);
  });

  for (const [answer, problem] of [
    [{ status: 500, body: 'Internal Server Error' }, 'a 500'],
    [{ body: '{"USDINR": {"bid": "83' }, 'malformed JSON'],
    [{ hugeBody: true }, 'a huge body'],
    [{ hangUp: true }, 'no answer at all'],
    [{ bid: 'NaN' }, 'a bid that is no number'],
  ] as const) {
    test(`stays usable after ${problem}, with no NaN or Infinity in a field`, async ({
      page,
      context,
    }, info) => {
      // Both directions get the same bad answer; otherwise the reversed pair would supply a rate
      // and hide the problem.
      await withRates(context, info.testId, { 'USD-INR': answer, 'INR-USD': answer });
      await openCurrency(page);
      await expect(rateCard(page)).toContainText('Pair USD–INR unavailable.');
      await retype(page, 'Amount', '5');
      // With no rate the other amount is emptied, not left at its old "1", which would look like a
      // conversion of 5.
      await expect(amountField(page, 'Converted')).toHaveValue('');
      await retype(page, 'Converted', '9'.repeat(40));
      await expect(amountField(page, 'Amount')).toHaveValue('');
      // This check reads the page's text, which doesn't include what the inputs hold; the two
      // empty-value checks above cover those.
      await expect(currencyPage(page)).not.toContainText(/NaN|Infinity/);
      await expect(refreshButton(page)).toBeEnabled();
    });
  }

  test('never shows Infinity for a figure past the largest number', async ({ page, context }, info) => {
    await withRates(context, info.testId, { 'USD-INR': { bid: '83.12', createDate: MAY_FIRST } });
    await openCurrency(page);
    await expect(rateCard(page)).toContainText('1 USD = 83.12 INR');
    await amountField(page, 'Amount').fill('');
    // 320 nines are beyond the largest double, about 1.8e308, so the text parses to Infinity. The
    // result is left empty, and the typed text keeps all its 320 characters.
    await retype(page, 'Amount', '9'.repeat(320));
    await expect(amountField(page, 'Converted')).toHaveValue('');
    expect(await amountField(page, 'Amount').inputValue()).toHaveLength(320);
  });
});
