// The key area: the main pads (numeric and operator) and, sliding in from the right over them, the
// scientific panel with its arrow bar. The key lists are made once, and each key follows its own
// highlight, so that a key press renders nothing here.
import chevronLeftIcon from '@material-symbols/svg-400/outlined/chevron_left.svg?raw';
import chevronRightIcon from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import { memo, type RefObject, useMemo, useRef } from 'react';
import { SymbolIcon } from '../components/SymbolIcon';
import { useBoxSize } from '../utils/useBoxSize';
import { CalcButton, type LitKeys, type PadKey } from './CalcButton';
import { type CalculatorLayoutMetrics, PANEL_TOUCHABLE_ABOVE } from './calculatorLayout';
import { CALCULATOR_TEXTS as T } from './standardCalculatorTexts';
import {
  advancedTransform,
  arrowBarColor,
  mainPadsTransform,
  useAdvancedPanelSlide,
} from './useAdvancedPanelSlide';

/**
 * Each label is also the token sent to onToken and the React key of its button, so it must be
 * unique. "=" is left out because it calls onEquals; it is appended below as the twelfth key.
 */
const NUMERIC_LABELS = ['7', '8', '9', '4', '5', '6', '1', '2', '3', '.', '0'];
/**
 * The label is what the key shows and the token is what it sends: "÷" sends "/" and "×" sends "*".
 * Keep these five entries in step with OPERATOR_KEY_ROWS in calculatorLayout, which works out from
 * five rows whether stacked keys would be tall enough.
 */
const OPERATOR_KEYS: readonly (readonly [label: string, token: string])[] = [
  ['%', '%'],
  ['÷', '/'],
  ['×', '*'],
  ['-', '-'],
  ['+', '+'],
];
/** The scientific grid in reading order; function keys insert their name and "(". */
const ADVANCED_KEYS: readonly (readonly [label: string, kind: 'function' | 'token', token: string])[] = [
  ['sin', 'function', 'sin'],
  ['cos', 'function', 'cos'],
  ['tan', 'function', 'tan'],
  ['ln', 'function', 'ln'],
  ['log', 'function', 'log'],
  ['!', 'token', '!'],
  ['pi', 'token', 'pi'],
  ['e', 'token', 'e'],
  ['x^y', 'token', '^'],
  ['(', 'token', '('],
  [')', 'token', ')'],
  ['sqrt', 'function', 'sqrt'],
];

/**
 * memo compares the props by identity, so the caller has to pass lasting objects and handlers.
 * StandardCalculatorScreen does: metrics changes only with the page size, the handlers are made
 * once, and litKeys is the screen state object itself. An inline arrow function in their place
 * would render the whole area with each render of the page.
 */
export const KeypadArea = memo(function KeypadArea({
  metrics,
  advancedOpen,
  litKeys,
  onToken,
  onFunction,
  onEquals,
  onAdvancedOpenChange,
}: {
  metrics: CalculatorLayoutMetrics;
  /**
   * The caller owns this state. A drag or a tap on the arrow bar asks for a change through
   * onAdvancedOpenChange, and the answer comes back here.
   */
  advancedOpen: boolean;
  /** Whose lit keys the pads show; each key follows them itself. */
  litKeys: LitKeys;
  /**
   * Gets the token, not the label: the "x^y" key passes "^".
   */
  onToken: (token: string) => void;
  onFunction: (name: string) => void;
  onEquals: () => void;
  onAdvancedOpenChange: (open: boolean) => void;
}) {
  const areaRef = useRef<HTMLDivElement>(null);
  const { width } = useBoxSize(areaRef);
  // How far the panel travels, and also the width of the main pads: an area 400 wide with a 28
  // wide bar gives 372, which leaves the bar its own strip. A width of 0 would give -28; the floor
  // of 1 keeps the distance positive, as drag positions are divided by it.
  const slideDistance = Math.max(width - metrics.arrowBarWidth, 1);
  const slide = useAdvancedPanelSlide({ advancedOpen, slideDistance, onAdvancedOpenChange });
  // How far the panel is open, from 0 to 1. This one number moves both layers, colours the arrow
  // bar and makes the scientific grid inert at 0.01 or below, so closed keys take neither presses
  // nor the Tab focus. The arrow bar lies outside the inert grid and can still open it.
  const { value } = slide;

  // The PadKey objects survive renders caused by the slide or by a new size; the lists are rebuilt
  // only when one of the three handlers changes. All three must stay in the dependency list, or
  // the keys would go on calling an outdated handler.
  const { numericKeys, operatorKeys, advancedKeys } = useMemo(
    () => ({
      numericKeys: [
        ...NUMERIC_LABELS.map(
          (label): PadKey => ({ label, kind: 'normal', onPressed: () => onToken(label) }),
        ),
        { label: '=', kind: 'equals', onPressed: onEquals } satisfies PadKey,
      ],
      operatorKeys: OPERATOR_KEYS.map(
        ([label, token]): PadKey => ({ label, kind: 'operator', onPressed: () => onToken(token) }),
      ),
      advancedKeys: ADVANCED_KEYS.map(
        ([label, kind, token]): PadKey => ({
          label,
          kind: 'normal',
          // "sin" goes to onFunction as a bare name, while "pi" and "x^y" go to onToken as "pi"
          // and "^".
          onPressed: () => (kind === 'function' ? onFunction(token) : onToken(token)),
        }),
      ),
    }),
    [onToken, onEquals, onFunction],
  );

  return (
    <div ref={areaRef} className="std-calc__keypad-area">
      <div
        ref={slide.mainPadsRef}
        className="std-calc__main-pads"
        data-key="advanced_panel"
        style={{
          transform: mainPadsTransform(value, slideDistance),
          width: slideDistance,
          gap: metrics.sectionGap,
        }}
        {...slide.dragHandlers}
      >
        <div className="std-calc__pad std-calc__pad--numeric">
          {numericKeys.map((key) => (
            <CalcButton key={key.label} padKey={key} litKeys={litKeys} />
          ))}
        </div>
        <div className="std-calc__pad std-calc__pad--operator">
          {operatorKeys.map((key) => (
            <CalcButton key={key.label} padKey={key} litKeys={litKeys} />
          ))}
        </div>
      </div>
      <div
        ref={slide.advancedRef}
        className={`std-calc__advanced${slide.shown ? ' is-visible' : ''}`}
        data-key={slide.shown ? 'advanced_overlay_open' : 'advanced_overlay_closed'}
        style={{ transform: advancedTransform(value, slideDistance), width }}
      >
        <AdvancedArrowButton
          buttonRef={slide.arrowBarRef}
          value={value}
          isOpen={slide.isOpen}
          width={metrics.arrowBarWidth}
          iconSize={metrics.arrowIconSize}
          onToggle={slide.toggleAdvanced}
        />
        <div
          className="std-calc__pad std-calc__pad--advanced"
          data-key="advanced_keys_grid"
          inert={value <= PANEL_TOUCHABLE_ABOVE}
        >
          {advancedKeys.map((key) => (
            <CalcButton key={key.label} padKey={key} />
          ))}
        </div>
      </div>
    </div>
  );
});

/** The arrow bar at the scientific panel's edge: its colour follows how far the panel is open. */
function AdvancedArrowButton({
  buttonRef,
  value,
  isOpen,
  width,
  iconSize,
  onToggle,
}: {
  buttonRef: RefObject<HTMLButtonElement | null>;
  value: number;
  /**
   * Kept apart from value: the colour follows the slide gradually, while the icon, the label and
   * aria-expanded switch over at once with this flag.
   */
  isOpen: boolean;
  width: number;
  iconSize: number;
  onToggle: () => void;
}) {
  // Preventing the default of mousedown keeps a mouse press from moving the focus to the bar, so
  // an expression being edited keeps it. The click still arrives.
  return (
    <button
      ref={buttonRef}
      type="button"
      className={`std-calc__arrow-bar${isOpen ? ' is-open' : ''}`}
      data-key="advanced_arrow_bar"
      aria-label={isOpen ? T.closeScientificKeys : T.openScientificKeys}
      aria-expanded={isOpen}
      style={{
        width,
        backgroundColor: arrowBarColor(value),
      }}
      onMouseDown={(event) => event.preventDefault()}
      onClick={onToggle}
    >
      <span className="std-calc__icon" data-key="advanced_toggle_arrow">
        <SymbolIcon svg={isOpen ? chevronRightIcon : chevronLeftIcon} size={iconSize} />
      </span>
    </button>
  );
}
