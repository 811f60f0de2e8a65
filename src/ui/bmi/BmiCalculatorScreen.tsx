// The "bmi" section page: age, gender, height and weight with their units, Clear and Calculate,
// the result card (brought into view, then the advice as a notice) and the classification card,
// in one list whose pull at the top clears the page. Everything it shows lives in
// BmiCalculatorState.
import cakeIcon from '@material-symbols/svg-400/outlined/cake.svg?raw';
import heightIcon from '@material-symbols/svg-400/outlined/height.svg?raw';
import monitorWeightIcon from '@material-symbols/svg-400/outlined/monitor_weight.svg?raw';
import refreshIcon from '@material-symbols/svg-400/outlined/refresh.svg?raw';
import scaleIcon from '@material-symbols/svg-400/outlined/scale.svg?raw';
import straightenIcon from '@material-symbols/svg-400/outlined/straighten.svg?raw';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppLocalizations, useTexts } from '../../l10n/LocalizationsContext';
import { BmiCalculatorState } from '../../models/bmi/BmiCalculatorState';
import { bmiCopyText } from '../../models/bmi/bmiCalculation';
import { bmiTexts } from '../../models/bmi/bmiTexts';
import { BmiGender, BmiHeightUnit, BmiWeightUnit } from '../../models/bmi/bmiTypes';
import { DecimalTextFormatter, DigitsOnlyFormatter } from '../../models/shared/input/numberFilters';
import { useNotifier } from '../../providers/useNotifier';
import { AppPreferences } from '../../services/AppPreferences';
import { BannerAdSlotPlace } from '../components/form/BannerAdSlotPlace';
import { DropdownField } from '../components/form/Dropdown';
import {
  dropKeyboardFocus,
  endOfFrame,
  ListScrollController,
  revealInList,
} from '../components/form/listScrolling';
import { FormIcon, NumberField } from '../components/form/OutlinedField';
import { RefreshableList } from '../components/form/RefreshableList';
import { SegmentedButton } from '../components/form/SegmentedButton';
import { useKeptAlivePage } from '../components/form/useKeptAlivePage';
import type { ScrollNotification } from '../components/Material3RefreshIndicatorState';
import { ResultFlashCard } from '../components/ResultFlashCard';
import { BmiClassificationCard } from './BmiClassificationCard';
import '../components/form/FormActions.css';
import './BmiCalculatorScreen.css';

/**
 * Handed to useKeptAlivePage together with the function that builds this page's
 * BmiCalculatorState.
 */
const BMI_SECTION_ID = 'bmi';
/**
 * CSS falls back to the primary colour when the theme defines no primary container colour.
 */
const RESULT_CARD_COLOR = 'var(--md-sys-color-primary-container, var(--md-sys-color-primary))';

/**
 * Both formatters are made once for the module, so each render hands the fields the same objects.
 * Age takes the digits-only one; height and weight share the decimal one below.
 */
const wholeNumberFormatter = new DigitsOnlyFormatter();
const decimalFormatter = new DecimalTextFormatter();

/**
 * The component keeps only what belongs to the mounted view: the scroll controller, the card's
 * element and the mounted flag. Field texts, units, errors and results come from the page state,
 * and each edit goes back through a page method, so the fields stay controlled by that state.
 */
export default function BmiCalculatorScreen() {
  const l10n = useAppLocalizations();
  const texts = useTexts(bmiTexts);
  // The state object is given a function that reads this ref, not the l10n value itself. A closure
  // over l10n would keep the texts of the render that created the state; through the ref, a later
  // call to localizations() gets those of the latest render, for example after a change of
  // language.
  const l10nRef = useRef(l10n);
  l10nRef.current = l10n;
  const page = useKeptAlivePage(
    BMI_SECTION_ID,
    () =>
      new BmiCalculatorState({ preferences: AppPreferences.instance, localizations: () => l10nRef.current }),
  );
  const state = useNotifier(page, (p) => p.state);
  // The initializer runs at mount and not at each render, and the setter is left out, so one
  // controller serves both the list and the reveal after a calculation.
  const [scrollController] = useState(() => new ListScrollController());
  const resultCard = useRef<HTMLDivElement>(null);
  // A ref and not state: changing it renders nothing, and a callback that is still waiting reads
  // the present value instead of the one from its own render.
  const mounted = useRef(false);

  // The flag is set in the effect instead of starting as true, because React's strict mode runs
  // effects, their cleanup and the effects again in development. Starting at true with only a
  // cleanup would leave it false on a mounted page.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onScrollNotification = useCallback(
    (notification: ScrollNotification) => {
      // Positions are reported to the state only when a scroll starts or ends, not for the
      // movement between. Zero or less counts as the top, so an end at 0 or at an overscrolled -12
      // gives true, and one at 5 gives false.
      if (notification.kind === 'start' || notification.kind === 'end')
        page.setAtTop(notification.position <= 0);
    },
    [page],
  );

  // Drops the keyboard focus before anything else, then leaves the calculation to the page state,
  // which receives the scrolling step as a callback. That keeps the state free of elements and
  // scroll controllers.
  const calculate = () => {
    dropKeyboardFocus();
    void page.calculate(async () => {
      // The reveal waits for the frame to end, since the position of the card can still change
      // with what the calculation makes the page render, such as error texts under the fields.
      await endOfFrame();
      // Checked after the wait, because the user may have left the page meanwhile. The card's
      // element is read at this point too, so it is the current one.
      if (mounted.current) await revealInList(scrollController, resultCard.current);
    });
  };

  // The pull and the Clear button both run clearAll; the pull hands its promise to the list, while
  // the button drops it. The isAtTop value passed here is the one that the scroll notifications
  // wrote into the state.
  return (
    <div className="bmi-screen">
      <RefreshableList
        onRefresh={() => page.clearAll()}
        isAtTop={state.isAtTop}
        onScrollNotification={onScrollNotification}
        scrollController={scrollController}
      >
        <NumberField
          label={texts.age}
          icon={cakeIcon}
          value={state.texts.age}
          onChange={(text) => page.setText('age', text)}
          formatter={wholeNumberFormatter}
          inputMode="numeric"
          errorText={state.errors.ageError}
          clearLabel={texts.clearField}
        />
        <SegmentedButton
          options={[
            { value: BmiGender.male, label: texts.male },
            { value: BmiGender.female, label: texts.female },
          ]}
          selected={state.gender}
          onChange={(gender) => page.setGender(gender)}
        />
        <div className="bmi-row">
          <NumberField
            label={texts.height}
            icon={heightIcon}
            value={state.texts.height}
            onChange={(text) => page.setText('height', text)}
            formatter={decimalFormatter}
            errorText={state.errors.heightError}
            clearLabel={texts.clearField}
          />
          <DropdownField
            label={texts.from}
            icon={straightenIcon}
            options={[
              { value: BmiHeightUnit.ftIn, label: texts.ftIn },
              { value: BmiHeightUnit.cm, label: texts.cm },
            ]}
            selected={state.heightUnit}
            onChange={(unit) => page.setHeightUnit(unit)}
          />
        </div>
        <div className="bmi-row">
          <NumberField
            label={texts.weight}
            icon={monitorWeightIcon}
            value={state.texts.weight}
            onChange={(text) => page.setText('weight', text)}
            formatter={decimalFormatter}
            errorText={state.errors.weightError}
            clearLabel={texts.clearField}
          />
          <DropdownField
            label={texts.from}
            icon={scaleIcon}
            options={[
              { value: BmiWeightUnit.kg, label: texts.kg },
              { value: BmiWeightUnit.lb, label: texts.lb },
            ]}
            selected={state.weightUnit}
            onChange={(unit) => page.setWeightUnit(unit)}
          />
        </div>
        <div className="form-buttons">
          <button
            type="button"
            className="form-button form-button--outlined bmi-clear"
            onClick={() => void page.clearAll()}
          >
            <FormIcon svg={refreshIcon} size={18} />
            {texts.clear}
          </button>
          <button type="button" className="form-button form-button--filled" onClick={calculate}>
            {texts.calculate}
          </button>
        </div>
        <ResultFlashCard
          ref={resultCard}
          flashToken={state.resultVersion}
          backgroundColor={RESULT_CARD_COLOR}
          margin={0}
          copyText={bmiCopyText(texts, state.results)}
        >
          <div className="bmi-card">
            <ResultRow label={texts.bmi} value={state.results.bmiText} />
            <ResultRow label={texts.condition} value={state.results.conditionText} />
            <ResultRow label={texts.fat} value={state.results.fatText} />
            <ResultRow label={texts.idealWeight} value={state.results.idealWeightText} />
          </div>
        </ResultFlashCard>
        <BannerAdSlotPlace />
        <BmiClassificationCard texts={texts} />
      </RefreshableList>
    </div>
  );
}

/**
 * A row is drawn even when its value is empty, so the card keeps its rows and their order before a
 * calculation.
 */
function ResultRow({ label, value }: { label: string; value: string }) {
  return (
    <p className="bmi-card__row">
      <span className="bmi-card__label">{label}</span>
      <span>{value}</span>
    </p>
  );
}
