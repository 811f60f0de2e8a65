// The "gst_disc" section page: the tabs "GST" (the tax in an amount, or added to it) and "Discount"
// (the saving and the final price, with an optional tax). Results come with "Calculate" or the
// keyboard's Enter in a field, and bring the tab's card wholly into view; each tab has its own
// Clear. Everything it shows lives in GstDiscCalculatorState.
import { useId, useRef, useState } from 'react';
import { useAppLocalizations, useTexts } from '../../l10n/LocalizationsContext';
import { GstDiscCalculatorState } from '../../models/gst/GstDiscCalculatorState';
import { discountResultLines, gstResultLines } from '../../models/gst/gstCalculation';
import { DISCOUNT_TAB, GST_TAB } from '../../models/gst/gstPageState';
import { gstTexts } from '../../models/gst/gstTexts';
import { formCurrencyPrefix } from '../../models/shared/money/formMoney';
import { useNotifier } from '../../providers/useNotifier';
import { AppPreferences } from '../../services/AppPreferences';
import { FadeSwitch } from '../components/form/FadeSwitch';
import { ListScrollController, revealResultAfter } from '../components/form/listScrolling';
import { SegmentedButton } from '../components/form/SegmentedButton';
import { SwipeTabBar, SwipeTabView } from '../components/form/SwipeTabs';
import { useKeptAlivePage } from '../components/form/useKeptAlivePage';
import { AmountField, GstTabFrame, PercentField } from './GstFormParts';
import '../components/form/FormActions.css';
import './GstDiscCalculatorScreen.css';

const GST_SECTION_ID = 'gst_disc';
/**
 * The two values of the segmented button. The state knows only the boolean isPreGst, so they are
 * translated in both directions where the button is built.
 */
const PRE_GST = 'pre';
const POST_GST = 'post';

export default function GstDiscCalculatorScreen() {
  const l10n = useAppLocalizations();
  const texts = useTexts(gstTexts);
  // The factory is handed over, not called here: the hook decides when a new state is made and
  // when an existing one is used again.
  const page = useKeptAlivePage(
    GST_SECTION_ID,
    () => new GstDiscCalculatorState({ preferences: AppPreferences.instance }),
  );
  // Both tabs are drawn from this one value, and edits go back through the page's methods. The
  // screen holds no field text itself, so a change made by the state, such as a Clear, shows in
  // the fields without further work.
  const state = useNotifier(page, (p) => p.state);
  const idPrefix = useId();
  const prefix = `${formCurrencyPrefix(l10n)} `;
  const { gst, discount } = state;
  // One controller per tab, made once by the initializer and kept across renders. GstTabFrame
  // attaches it to the tab's scrolling element, and the reveal after a calculation must act on
  // that same controller.
  const [gstScroll] = useState(() => new ListScrollController());
  const [discountScroll] = useState(() => new ListScrollController());
  const gstCard = useRef<HTMLDivElement>(null);
  const discountCard = useRef<HTMLDivElement>(null);
  // The running calculation is passed on together with the controller and the card of its own tab,
  // so a result on one tab does not scroll the other. The Calculate button and Enter in the fields
  // share this function and therefore behave alike.
  const calculateGst = () => void revealResultAfter(page.calculateGst(), gstScroll, gstCard);
  const calculateDiscount = () =>
    void revealResultAfter(page.calculateDiscount(), discountScroll, discountCard);

  // The result lines are worked out from the state's numbers at each render and are not stored.
  // The card gets resultVersion as a separate flash token because two calculations in a row can
  // give the same lines, and the text alone would not tell them apart.
  const gstTab = (
    <GstTabFrame
      texts={texts}
      onCalculate={calculateGst}
      onClear={() => void page.clearGst()}
      lines={gstResultLines(gst.gstAmount, gst.resultAmount, gst.isPreGst, l10n)}
      resultVersion={gst.resultVersion}
      scrollController={gstScroll}
      cardRef={gstCard}
    >
      <AmountField
        label={texts.amount}
        hint={texts.enterAmount}
        field={{ text: gst.texts.amount, onChange: (text) => page.setGstText('amount', text) }}
        prefix={prefix}
        wordsLocaleCode={l10n.localeName}
        onSubmit={calculateGst}
        clearLabel={texts.clearField}
      />
      <div className="gst-segments">
        <SegmentedButton
          options={[
            { value: PRE_GST, label: texts.preGst },
            { value: POST_GST, label: texts.postGst },
          ]}
          selected={gst.isPreGst ? PRE_GST : POST_GST}
          onChange={(value) => page.setPreGst(value === PRE_GST)}
        />
      </div>
      <PercentField
        label={texts.gstPercent}
        hint={texts.enterGstPercent}
        field={{ text: gst.texts.tax, onChange: (text) => page.setGstText('tax', text) }}
        onSubmit={calculateGst}
        clearLabel={texts.clearField}
      />
    </GstTabFrame>
  );

  // Uses the same frame as the GST tab, with its own half of the state, its own controller and its
  // own card. The tax percentage is shown only while addTax is set. Its text lives in
  // discount.texts.tax and not in the field, so hiding the field does not by itself drop what was
  // typed.
  const discountTab = (
    <GstTabFrame
      texts={texts}
      onCalculate={calculateDiscount}
      onClear={() => void page.clearDiscount()}
      lines={discountResultLines(discount.finalPrice, discount.savings, l10n)}
      resultVersion={discount.resultVersion}
      scrollController={discountScroll}
      cardRef={discountCard}
    >
      <AmountField
        label={texts.original}
        hint={texts.enterOriginal}
        field={{ text: discount.texts.amount, onChange: (text) => page.setDiscountText('amount', text) }}
        prefix={prefix}
        // This tab's words line passes no language, so it is English in every language.
        wordsLocaleCode={undefined}
        onSubmit={calculateDiscount}
        clearLabel={texts.clearField}
      />
      <PercentField
        label={texts.discountPercent}
        hint={texts.enterDiscountPercent}
        field={{ text: discount.texts.discount, onChange: (text) => page.setDiscountText('discount', text) }}
        onSubmit={calculateDiscount}
        clearLabel={texts.clearField}
      />
      <label className="gst-check">
        <input
          type="checkbox"
          checked={discount.addTax}
          onChange={(event) => page.setAddTax(event.currentTarget.checked)}
        />
        {texts.addTax}
      </label>
      <FadeSwitch shown={discount.addTax}>
        <PercentField
          label={texts.taxPercent}
          hint={texts.enterTaxPercent}
          field={{ text: discount.texts.tax, onChange: (text) => page.setDiscountText('tax', text) }}
          onSubmit={calculateDiscount}
          clearLabel={texts.clearField}
        />
      </FadeSwitch>
    </GstTabFrame>
  );

  // The bar and the view follow the same tabIndex and both report to changeTab, so a tap and a
  // swipe end in the same state. The order of the labels and of the pages must match the values of
  // GST_TAB and DISCOUNT_TAB. The comparison narrows a plain number to one of the two tabs: an
  // index other than DISCOUNT_TAB counts as the GST tab. The shared idPrefix lets the two
  // components build matching element ids.
  return (
    <div className="gst-screen">
      <SwipeTabBar
        labels={[texts.gst, texts.discount]}
        index={state.tabIndex}
        onTap={(index) => page.changeTab(index === DISCOUNT_TAB ? DISCOUNT_TAB : GST_TAB)}
        idPrefix={idPrefix}
      />
      <SwipeTabView
        index={state.tabIndex}
        onSwipe={(index) => page.changeTab(index === DISCOUNT_TAB ? DISCOUNT_TAB : GST_TAB)}
        pages={[gstTab, discountTab]}
        idPrefix={idPrefix}
      />
    </div>
  );
}
