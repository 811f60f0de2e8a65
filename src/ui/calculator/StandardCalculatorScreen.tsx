// The "calculator" section page: workspace strip, display panel with the mode buttons, action row,
// and the key area whose scientific panel slides in from the right. The editing rules live in the
// reducer; this view wires touches and keys to StandardCalculatorScreenState and renders its state.
import { Clipboard } from '@capacitor/clipboard';
import backspaceIcon from '@material-symbols/svg-400/outlined/backspace.svg?raw';
import chevronLeftIcon from '@material-symbols/svg-400/outlined/chevron_left.svg?raw';
import chevronRightIcon from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import {
  type CSSProperties,
  memo,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { CalculatorKeyEvent, KeyEventKind } from '../../models/calculator/calculatorKeys';
import { ERROR_RESULT } from '../../models/calculator/calculatorResultText';
import { StandardCalculatorScreenState } from '../../models/calculator/StandardCalculatorScreenState';
import { isValidSelection } from '../../models/shared/input/TextEditingValue';
import { useHistoryProvider } from '../../providers/appProviders';
import { useNotifier } from '../../providers/useNotifier';
import { AppPreferences } from '../../services/AppPreferences';
import { appNavigator, type Route } from '../../services/navigation/appNavigator';
import { SectionActivationService } from '../../services/SectionActivationService';
import { exposeForTests } from '../../testing/testHooks';
import { showAnchoredMenu } from '../history/anchoredMenu';
import { readSelection, writeSelection } from '../utils/useFormattedInput';
import { useSectionActivationAware } from '../utils/useSectionActivationAware';
import {
  CALCULATOR_ACCENT,
  type CalculatorLayoutMetrics,
  calculatorLayoutMetricsFromConstraints,
  clamp,
  displayFonts,
  easeOutCubic,
  fitFontSizeToWidth,
  PANEL_ANIMATION_MS,
  PANEL_OPEN_THRESHOLD,
  PANEL_TOUCHABLE_ABOVE,
  panelOpensAfterDrag,
  panelValueAfterDrag,
  workspaceAfterFling,
} from './calculatorLayout';
import { CALCULATOR_TEXTS as T } from './standardCalculatorTexts';
import './StandardCalculatorScreen.css';
import { VelocityTracker } from '../../models/shared/VelocityTracker';
import { SymbolIcon } from '../components/SymbolIcon';

const CALCULATOR_SECTION_ID = 'calculator';
/** A press held this long on the backspace key starts the delete repeat (the platform's long press). */
const LONG_PRESS_MS = 500;
/** Movement that turns a press on the pads into a drag of the scientific panel. */
const DRAG_SLOP_PX = 10;

type PadKeyKind = 'normal' | 'operator' | 'equals';

interface PadKey {
  readonly label: string;
  readonly onPressed: () => void;
  readonly kind: PadKeyKind;
}

function keyEventOf(event: KeyboardEvent): CalculatorKeyEvent {
  const kind: KeyEventKind = event.type === 'keyup' ? 'up' : event.repeat ? 'repeat' : 'down';
  return { kind, key: event.key, code: event.code, ctrl: event.ctrlKey, shift: event.shiftKey };
}

function isHistoryToggle(event: CalculatorKeyEvent): boolean {
  return event.kind === 'down' && event.ctrl && event.key.toLowerCase() === 'h';
}

let measuringContext: CanvasRenderingContext2D | null = null;
let brandFamily: string | null = null;

/** The theme's brand typeface, read once: reading styles while rendering would force a style pass per key. */
function expressionFontFamily(): string {
  brandFamily ??=
    getComputedStyle(document.documentElement).getPropertyValue('--md-ref-typeface-brand').trim() ||
    'sans-serif';
  return brandFamily;
}

function measureText(text: string, font: string): number {
  measuringContext ??= document.createElement('canvas').getContext('2d');
  if (!measuringContext) return 0;
  measuringContext.font = font;
  return measuringContext.measureText(text).width;
}

async function readClipboardText(): Promise<string> {
  const { type, value } = await Clipboard.read();
  return type === 'text/plain' || type === 'text' ? value : '';
}

/** The page's box, kept up to date as the window or the home shell resizes it. */
function useBoxSize(ref: React.RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const update = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    update();
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

export function StandardCalculatorScreen() {
  const history = useHistoryProvider();
  const historyRef = useRef(history);
  historyRef.current = history;
  const sheetRouteRef = useRef<Route | null>(null);
  const [screenState] = useState(
    () =>
      new StandardCalculatorScreenState({
        store: {
          isSaveDataEnabled: () => AppPreferences.instance.isSaveDataEnabled(),
          getString: async (key) => (await AppPreferences.instance.prefs()).getString(key),
          setString: async (key, value) => (await AppPreferences.instance.prefs()).setString(key, value),
        },
        history: () => historyRef.current,
        readClipboardText,
        openHistorySheet: async (workspace, onEdit) => {
          // The sheet and its dialog parts load on first open, off the page's start-up path.
          const { showCalculatorHistorySheet } = await import('../history/LocalHistorySheet');
          return showCalculatorHistorySheet(historyRef.current, workspace, onEdit, (route) => {
            sheetRouteRef.current = route;
          });
        },
        closeHistorySheet: () => {
          const sheet = sheetRouteRef.current;
          if (!sheet?.isActive || appNavigator.topRoute !== sheet) return false;
          sheet.close();
          return true;
        },
        reportError: (error) => globalThis.reportError(error),
      }),
  );
  const state = useNotifier(screenState, (s) => s.state);
  const flashedKeys = useNotifier(screenState, (s) => s.flashedKeys);
  useSectionActivationAware();

  const pageRef = useRef<HTMLDivElement>(null);
  const expressionRef = useRef<HTMLInputElement>(null);
  const resultRef = useRef<HTMLInputElement>(null);
  const workspaceSelectorRef = useRef<HTMLButtonElement>(null);
  const pageSize = useBoxSize(pageRef);
  const metrics = useMemo(
    () => calculatorLayoutMetricsFromConstraints(pageSize.height || 600, pageSize.width || 800),
    [pageSize.height, pageSize.width],
  );

  useEffect(() => {
    screenState.attach();
    exposeForTests('standardCalculator', screenState);
    return () => screenState.dispose();
  }, [screenState]);

  // Page-wide keys. They act only while the calculator is the section shown, nothing (or only its own
  // history sheet, for the toggle) is above the home page, and the app is not locked (the lock makes
  // everything beneath it inert).
  const keyHandlingAllowed = useCallback((): 'all' | 'historyToggle' | 'none' => {
    const page = pageRef.current;
    if (!page || page.closest('[inert]')) return 'none';
    const sectionId = SectionActivationService.instance.activation.value.sectionId;
    if (sectionId !== '' && sectionId !== CALCULATOR_SECTION_ID) return 'none';
    if (!appNavigator.hasRouteAboveHome) return 'all';
    const sheet = sheetRouteRef.current;
    return sheet?.isActive && appNavigator.topRoute === sheet ? 'historyToggle' : 'none';
  }, []);

  const handleKey = useCallback(
    (native: KeyboardEvent, onFocusPath: boolean): void => {
      const event = keyEventOf(native);
      // A held Backspace always hears its release, so the delete repeat can never run on by itself.
      const release = event.kind === 'up' && event.key === 'Backspace' && screenState.backspaceKeyHeld;
      if (!release) {
        const allowed = keyHandlingAllowed();
        if (allowed === 'none') return;
        if (allowed === 'historyToggle' && !isHistoryToggle(event)) return;
        if (allowed === 'all' && !onFocusPath) {
          const focused = document.activeElement;
          if (focused !== null && focused !== document.body) return;
        }
      }
      if (screenState.handleKeyEvent(event)) native.preventDefault();
    },
    [screenState, keyHandlingAllowed],
  );

  useEffect(() => {
    const onWindowKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented) return;
      if (pageRef.current?.contains(event.target as Node)) return;
      handleKey(event, false);
    };
    const onBlur = () =>
      screenState.handleKeyEvent({ kind: 'up', key: 'Backspace', code: '', ctrl: false, shift: false });
    window.addEventListener('keydown', onWindowKey);
    window.addEventListener('keyup', onWindowKey);
    window.addEventListener('blur', onBlur);
    return () => {
      window.removeEventListener('keydown', onWindowKey);
      window.removeEventListener('keyup', onWindowKey);
      window.removeEventListener('blur', onBlur);
    };
  }, [handleKey, screenState]);

  // The expression line: text and selection come from the state each time an edit refills it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the line is refilled exactly when its revision rises.
  useLayoutEffect(() => {
    const input = expressionRef.current;
    const selection = state.displaySelection;
    if (!input || selection === null) return;
    writeSelection(input, selection);
    const length = state.displayText.length;
    const frame = requestAnimationFrame(() => {
      const maxScroll = input.scrollWidth - input.clientWidth;
      input.scrollLeft =
        length > 0 && maxScroll > 0 ? clamp((selection.extentOffset / length) * maxScroll, 0, maxScroll) : 0;
    });
    return () => cancelAnimationFrame(frame);
  }, [state.lineRevision]);

  const onExpressionSelect = () => {
    const input = expressionRef.current;
    if (!input) return;
    const selection = readSelection(input);
    if (isValidSelection(selection)) screenState.dispatch({ type: 'selectionChanged', selection });
  };

  const onResultTap = () => {
    const input = resultRef.current;
    if (!input || state.result === '' || !state.resultTapSelectsAll) return;
    screenState.dispatch({ type: 'resultTapped' });
    input.focus();
    input.select();
  };

  // Handlers made once, so the pads and the action row do not render again on every key.
  const actions = useMemo(() => {
    const dispatch = screenState.dispatch.bind(screenState);
    return {
      showWorkspaceMenu: async () => {
        const anchor = workspaceSelectorRef.current;
        if (!anchor) return;
        const active = screenState.state.activeWorkspace;
        const chosen = await showAnchoredMenu(
          anchor,
          [1, 2, 3].map((n) => ({ value: n, label: `${T.workspacePrefix}${n}`, checked: n === active })),
          { showChecks: true, checkColor: CALCULATOR_ACCENT, itemHeight: 48 },
        );
        if (chosen !== undefined) dispatch({ type: 'switchWorkspace', workspace: chosen });
      },
      onHistoryTap: () => {
        screenState.toggleHistorySheet().catch((error) => globalThis.reportError(error));
      },
      switchWorkspace: (workspace: number) => dispatch({ type: 'switchWorkspace', workspace }),
      clear: () => dispatch({ type: 'clear' }),
      deleteOne: () => dispatch({ type: 'deleteOne' }),
      longPress: () => screenState.onBackspaceLongPressStart(),
      release: () => screenState.onBackspaceTouchRelease(),
      token: (token: string) => dispatch({ type: 'appendPadToken', token }),
      insertFunction: (name: string) => dispatch({ type: 'insertFunction', name }),
      evaluate: () => dispatch({ type: 'evaluate' }),
      setAdvancedOpen: (open: boolean) => dispatch({ type: 'setAdvancedOpen', open }),
    };
  }, [screenState]);

  const pageStyle = {
    '--calc-accent': metrics.accent,
    '--calc-outer-padding': `${metrics.outerPadding}px`,
    '--calc-outer-radius': `${metrics.outerRadius}px`,
    '--calc-panel-radius': `${metrics.panelRadius}px`,
    '--calc-section-gap': `${metrics.sectionGap}px`,
    '--calc-pad-padding': `${metrics.padPadding}px`,
    '--calc-key-spacing': `${metrics.keySpacing}px`,
    '--calc-key-radius': `${metrics.keyRadius}px`,
    '--calc-key-font': `${metrics.keyFont}px`,
    '--calc-operator-key-font': `${metrics.operatorKeyFont}px`,
  } as CSSProperties;

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the page's focus element takes the keys of everything inside it.
    <div
      ref={pageRef}
      className="std-calc"
      style={pageStyle}
      onKeyDown={(event) => handleKey(event.nativeEvent, true)}
      onKeyUp={(event) => handleKey(event.nativeEvent, true)}
    >
      <div className="std-calc__card">
        <WorkspaceTitle
          active={state.activeWorkspace}
          onOpenMenu={actions.showWorkspaceMenu}
          onSwitch={actions.switchWorkspace}
        />
        <div
          className="std-calc__display"
          style={{
            minHeight: metrics.displayMinHeight,
            maxHeight: metrics.displayMaxHeight,
            height: metrics.displayMaxHeight,
          }}
        >
          <DisplaySection
            metrics={metrics}
            displayText={state.displayText}
            result={state.result}
            isRadMode={state.isRadMode}
            regularResultFormat={state.regularResultFormat}
            expressionRef={expressionRef}
            resultRef={resultRef}
            onToggleRad={() => screenState.dispatch({ type: 'toggleRadMode' })}
            onToggleFormat={() => screenState.dispatch({ type: 'toggleResultFormat' })}
            onExpressionChange={(displayText) =>
              screenState.dispatch({ type: 'expressionFieldChanged', displayText })
            }
            onExpressionSelect={onExpressionSelect}
            onResultTap={onResultTap}
          />
        </div>
        <div className="std-calc__action-row" style={{ height: metrics.actionRowHeight }}>
          <TopActionRow
            height={metrics.actionRowHeight}
            active={state.activeWorkspace}
            acFlashed={flashedKeys.has('AC')}
            selectorRef={workspaceSelectorRef}
            onSelector={actions.showWorkspaceMenu}
            onHistory={actions.onHistoryTap}
            onClear={actions.clear}
            onBackspaceTap={actions.deleteOne}
            onBackspaceLongPress={actions.longPress}
            onBackspaceRelease={actions.release}
          />
        </div>
        <KeypadArea
          metrics={metrics}
          advancedOpen={state.advancedOpen}
          flashedKeys={flashedKeys}
          onToken={actions.token}
          onFunction={actions.insertFunction}
          onEquals={actions.evaluate}
          onAdvancedOpenChange={actions.setAdvancedOpen}
        />
      </div>
    </div>
  );
}

export default StandardCalculatorScreen;

const WorkspaceTitle = memo(function WorkspaceTitle({
  active,
  onOpenMenu,
  onSwitch,
}: {
  active: number;
  onOpenMenu: () => void;
  onSwitch: (n: number) => void;
}) {
  const tracker = useRef<VelocityTracker | null>(null);
  const onPointerDown = (event: ReactPointerEvent) => {
    tracker.current = new VelocityTracker();
    tracker.current.add(event.clientX, event.timeStamp);
  };
  const onPointerMove = (event: ReactPointerEvent) => tracker.current?.add(event.clientX, event.timeStamp);
  const onPointerUp = (event: ReactPointerEvent) => {
    const current = tracker.current;
    tracker.current = null;
    if (!current) return;
    current.add(event.clientX, event.timeStamp);
    const next = workspaceAfterFling(active, current.velocity());
    if (next !== null) onSwitch(next);
  };
  return (
    <div
      className="std-calc__title-strip"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        tracker.current = null;
      }}
    >
      <button
        type="button"
        tabIndex={-1}
        className="std-calc__title-pill"
        data-key="selected_workspace_title"
        title={T.workspaceTitleTooltip}
        onClick={onOpenMenu}
      >
        {`${T.workspacePrefix}${active}`}
      </button>
      <div className="std-calc__dots" data-key="workspace_dots_strip" title={T.workspaceDotsTooltip}>
        {[1, 2, 3].map((n) => (
          <button
            key={n}
            type="button"
            tabIndex={-1}
            className={`std-calc__dot${n === active ? ' is-active' : ''}`}
            data-key={`workspace_dot_${n}`}
            aria-label={`${T.workspacePrefix}${n}`}
            aria-pressed={n === active}
            onClick={() => onSwitch(n)}
          >
            <span className="std-calc__dot-mark" />
          </button>
        ))}
      </div>
    </div>
  );
});

function DisplaySection({
  metrics,
  displayText,
  result,
  isRadMode,
  regularResultFormat,
  expressionRef,
  resultRef,
  onToggleRad,
  onToggleFormat,
  onExpressionChange,
  onExpressionSelect,
  onResultTap,
}: {
  metrics: CalculatorLayoutMetrics;
  displayText: string;
  result: string;
  isRadMode: boolean;
  regularResultFormat: boolean;
  expressionRef: React.RefObject<HTMLInputElement | null>;
  resultRef: React.RefObject<HTMLInputElement | null>;
  onToggleRad: () => void;
  onToggleFormat: () => void;
  onExpressionChange: (displayText: string) => void;
  onExpressionSelect: () => void;
  onResultTap: () => void;
}) {
  const fonts = displayFonts(metrics, metrics.displayMaxHeight);
  const [lineWidth, setLineWidth] = useState(0);
  useLayoutEffect(() => {
    const input = expressionRef.current;
    if (!input) return;
    const update = () => setLineWidth(input.clientWidth);
    update();
    const observer = new ResizeObserver(update);
    observer.observe(input);
    return () => observer.disconnect();
  }, [expressionRef]);
  const family = expressionFontFamily();
  const measured = displayText === '' ? '0' : displayText;
  const expressionFont = fitFontSizeToWidth(fonts.expression, lineWidth, measured, (size) =>
    measureText(measured, `500 ${size}px ${family}`),
  );
  return (
    <>
      <div className="std-calc__modes" style={{ gap: metrics.keySpacing }}>
        <ModeToggle
          label={isRadMode ? T.radians : T.degrees}
          fontSize={fonts.header + 2}
          onToggle={onToggleRad}
        />
        <ModeToggle
          label={regularResultFormat ? T.regular : T.scientific}
          fontSize={fonts.header + 2}
          onToggle={onToggleFormat}
        />
      </div>
      <div className="std-calc__expression-box" style={{ height: fonts.expression * 1.4 }}>
        <input
          ref={expressionRef}
          className="std-calc__expression"
          data-key="expression_display"
          aria-label="Expression"
          style={{ fontSize: expressionFont }}
          value={displayText}
          placeholder={T.expressionHint}
          inputMode="none"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          onChange={(event) => onExpressionChange(event.target.value)}
          onSelect={onExpressionSelect}
          onKeyDown={(event) => {
            // No undo or redo in the line: its text is the state's, not the browser's.
            const key = event.key.toLowerCase();
            if (event.ctrlKey && (key === 'z' || key === 'y')) event.preventDefault();
          }}
        />
      </div>
      <div className="std-calc__result-box" style={{ height: fonts.result * 2.7 }}>
        <input
          ref={resultRef}
          className={`std-calc__result${result === ERROR_RESULT ? ' is-error' : ''}`}
          data-key="result_display"
          aria-label="Result"
          style={{ fontSize: fonts.result }}
          value={result}
          readOnly
          inputMode="none"
          onClick={onResultTap}
        />
      </div>
    </>
  );
}

const TopActionRow = memo(function TopActionRow({
  height,
  active,
  acFlashed,
  selectorRef,
  onSelector,
  onHistory,
  onClear,
  onBackspaceTap,
  onBackspaceLongPress,
  onBackspaceRelease,
}: {
  height: number;
  active: number;
  acFlashed: boolean;
  selectorRef: React.RefObject<HTMLButtonElement | null>;
  onSelector: () => void;
  onHistory: () => void;
  onClear: () => void;
  onBackspaceTap: () => void;
  onBackspaceLongPress: () => void;
  onBackspaceRelease: () => void;
}) {
  const textSize = clamp(0.48 * height, 6.5, 26);
  const iconSize = clamp(0.54 * height, 18, 29);
  const longPressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  const release = () => {
    if (longPressTimer.current !== null) clearTimeout(longPressTimer.current);
    longPressTimer.current = null;
    if (longPressed.current) onBackspaceRelease();
  };
  const releaseRef = useRef(release);
  releaseRef.current = release;
  useEffect(() => () => releaseRef.current(), []);
  const keepFocus = (event: React.MouseEvent) => event.preventDefault();
  return (
    <>
      <button
        ref={selectorRef}
        type="button"
        tabIndex={-1}
        className="std-calc__action"
        data-key="workspace_selector"
        title={T.selectWorkspace}
        aria-label={T.selectWorkspace}
        onMouseDown={keepFocus}
        onClick={onSelector}
      >
        <span className="std-calc__selector-visual" style={{ fontSize: textSize * 0.7 }}>
          <span className="std-calc__selector-back" />
          <span className="std-calc__selector-front">{active}</span>
        </span>
      </button>
      <button
        type="button"
        tabIndex={-1}
        className="std-calc__action std-calc__action-text"
        data-key="history_button"
        title={T.history}
        style={{ fontSize: textSize }}
        onMouseDown={keepFocus}
        onClick={onHistory}
      >
        {T.historyButton}
      </button>
      <button
        type="button"
        tabIndex={-1}
        className={`std-calc__action std-calc__action-text${acFlashed ? ' is-flashed' : ''}`}
        data-key="row_ac_button"
        style={{ fontSize: textSize }}
        onMouseDown={keepFocus}
        onClick={onClear}
      >
        {T.clearButton}
      </button>
      <button
        type="button"
        tabIndex={-1}
        className="std-calc__action std-calc__backspace"
        data-key="row_backspace_button"
        aria-label={T.backspace}
        onMouseDown={keepFocus}
        onContextMenu={(event) => event.preventDefault()}
        onPointerDown={() => {
          longPressed.current = false;
          longPressTimer.current = setTimeout(() => {
            longPressTimer.current = null;
            longPressed.current = true;
            onBackspaceLongPress();
          }, LONG_PRESS_MS);
        }}
        onPointerUp={release}
        onPointerCancel={release}
        onPointerLeave={release}
        onClick={() => {
          if (longPressed.current) longPressed.current = false;
          else onBackspaceTap();
        }}
      >
        <SymbolIcon svg={backspaceIcon} size={iconSize} className="std-calc__icon" />
      </button>
    </>
  );
});

const NUMERIC_LABELS = ['7', '8', '9', '4', '5', '6', '1', '2', '3', '.', '0'];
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

/** The panel's slide curve (easeOutCubic), run by the compositor. */
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

function mainPadsTransform(value: number, slideDistance: number): string {
  return `translateX(${-slideDistance * value}px)`;
}

function advancedTransform(value: number, slideDistance: number): string {
  return `translateX(${slideDistance - slideDistance * value}px)`;
}

function arrowBarColor(value: number): string {
  return `color-mix(in srgb, var(--md-sys-color-primary-container) ${Math.round(value * 100)}%, var(--md-sys-color-surface-container-high))`;
}

const KeypadArea = memo(function KeypadArea({
  metrics,
  advancedOpen,
  flashedKeys,
  onToken,
  onFunction,
  onEquals,
  onAdvancedOpenChange,
}: {
  metrics: CalculatorLayoutMetrics;
  advancedOpen: boolean;
  flashedKeys: ReadonlySet<string>;
  onToken: (token: string) => void;
  onFunction: (name: string) => void;
  onEquals: () => void;
  onAdvancedOpenChange: (open: boolean) => void;
}) {
  const areaRef = useRef<HTMLDivElement>(null);
  const { width } = useBoxSize(areaRef);
  const slideDistance = Math.max(width - metrics.arrowBarWidth, 1);
  /** How far open the panel rests or is dragged; a slide sets its end value and animates towards it. */
  const [value, setValue] = useState(advancedOpen ? 1 : 0);
  const valueRef = useRef(value);
  valueRef.current = value;
  const mainPadsRef = useRef<HTMLDivElement>(null);
  const advancedRef = useRef<HTMLDivElement>(null);
  const arrowBarRef = useRef<HTMLButtonElement>(null);
  /** The running slide: the compositor moves the panels, React renders only its start, middle and end. */
  const slide = useRef<{ from: number; to: number; start: number; animations: Animation[] } | null>(null);
  const thresholdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** During a slide, whether the panel looks open (flips where the moving panel crosses the threshold). */
  const [slideOpenShown, setSlideOpenShown] = useState<boolean | null>(null);
  /** The open state the panel is heading to; a different stored state (a restore) jumps there at once. */
  const target = useRef(advancedOpen);
  const drag = useRef<{
    id: number;
    x: number;
    startX: number;
    dragging: boolean;
    tracker: VelocityTracker;
  } | null>(null);
  const suppressClick = useRef(false);

  const cancelSlide = () => {
    const running = slide.current;
    slide.current = null;
    if (thresholdTimer.current !== null) clearTimeout(thresholdTimer.current);
    thresholdTimer.current = null;
    for (const animation of running?.animations ?? []) animation.cancel();
    return running;
  };

  /** Stops a running slide where the panel is now, so a drag goes on from there. */
  const stopAnimation = () => {
    const running = cancelSlide();
    if (!running) return;
    const t = clamp((performance.now() - running.start) / PANEL_ANIMATION_MS, 0, 1);
    const now = running.from + (running.to - running.from) * easeOutCubic(t);
    valueRef.current = now;
    setValue(now);
    setSlideOpenShown(null);
  };

  const animateAdvancedTo = (open: boolean) => {
    stopAnimation();
    target.current = open;
    const from = valueRef.current;
    const to = open ? 1 : 0;
    const timing: KeyframeAnimationOptions = { duration: PANEL_ANIMATION_MS, easing: EASE_OUT_CUBIC };
    const animations = [
      mainPadsRef.current?.animate(
        [
          { transform: mainPadsTransform(from, slideDistance) },
          { transform: mainPadsTransform(to, slideDistance) },
        ],
        timing,
      ),
      advancedRef.current?.animate(
        [
          { transform: advancedTransform(from, slideDistance) },
          { transform: advancedTransform(to, slideDistance) },
        ],
        timing,
      ),
      arrowBarRef.current?.animate(
        [{ backgroundColor: arrowBarColor(from) }, { backgroundColor: arrowBarColor(to) }],
        timing,
      ),
    ].filter((animation) => animation !== undefined);
    const running = { from, to, start: performance.now(), animations };
    slide.current = running;
    valueRef.current = to;
    setValue(to);
    const openAtStart = from >= PANEL_OPEN_THRESHOLD;
    setSlideOpenShown(openAtStart);
    // When the eased slide crosses the threshold: easeOutCubic(t) = q at t = 1 - cbrt(1 - q).
    const q = (PANEL_OPEN_THRESHOLD - from) / (to - from || 1);
    if (openAtStart !== open && q > 0 && q < 1) {
      thresholdTimer.current = setTimeout(
        () => {
          thresholdTimer.current = null;
          if (slide.current === running) setSlideOpenShown(open);
        },
        (1 - Math.cbrt(1 - q)) * PANEL_ANIMATION_MS,
      );
    }
    const ended = animations[0]?.finished ?? Promise.resolve();
    ended.then(
      () => {
        if (slide.current !== running) return;
        cancelSlide();
        setSlideOpenShown(null);
      },
      // A cancelled slide was stopped on purpose.
      () => {},
    );
    if (open !== advancedOpen) onAdvancedOpenChange(open);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: a restore jumps exactly when the stored state changes.
  useEffect(() => {
    if (advancedOpen === target.current) return;
    cancelSlide();
    target.current = advancedOpen;
    setSlideOpenShown(null);
    setValue(advancedOpen ? 1 : 0);
  }, [advancedOpen]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the slide of the unmounting page is stopped.
  useEffect(() => () => void cancelSlide(), []);

  const onPointerDown = (event: ReactPointerEvent) => {
    const tracker = new VelocityTracker();
    tracker.add(event.clientX, event.timeStamp);
    drag.current = { id: event.pointerId, x: event.clientX, startX: event.clientX, dragging: false, tracker };
    suppressClick.current = false;
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    current.tracker.add(event.clientX, event.timeStamp);
    if (!current.dragging) {
      if (Math.abs(event.clientX - current.startX) < DRAG_SLOP_PX) return;
      current.dragging = true;
      stopAnimation();
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    setValue(panelValueAfterDrag(valueRef.current, event.clientX - current.x, slideDistance));
    current.x = event.clientX;
  };
  const onPointerEnd = (event: ReactPointerEvent) => {
    const current = drag.current;
    drag.current = null;
    if (!current?.dragging || current.id !== event.pointerId) return;
    suppressClick.current = true;
    current.tracker.add(event.clientX, event.timeStamp);
    animateAdvancedTo(panelOpensAfterDrag(valueRef.current, current.tracker.velocity()));
  };

  const highlighted = (label: string) => flashedKeys.has(label);
  // Made once, so that a key press renders only the keys whose highlight changed.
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
          onPressed: () => (kind === 'function' ? onFunction(token) : onToken(token)),
        }),
      ),
    }),
    [onToken, onEquals, onFunction],
  );
  const isOpen = slideOpenShown ?? value >= PANEL_OPEN_THRESHOLD;
  const shown = value > 0 || slideOpenShown !== null;

  return (
    <div ref={areaRef} className="std-calc__keypad-area">
      <div
        ref={mainPadsRef}
        className="std-calc__main-pads"
        data-key="advanced_panel"
        style={{
          transform: mainPadsTransform(value, slideDistance),
          width: slideDistance,
          gap: metrics.sectionGap,
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(event) => {
          if (!suppressClick.current) return;
          suppressClick.current = false;
          event.stopPropagation();
        }}
      >
        <div className="std-calc__pad std-calc__pad--numeric">
          {numericKeys.map((key) => (
            <CalcButton key={key.label} padKey={key} highlighted={highlighted(key.label)} />
          ))}
        </div>
        <div className="std-calc__pad std-calc__pad--operator">
          {operatorKeys.map((key) => (
            <CalcButton key={key.label} padKey={key} highlighted={highlighted(key.label)} />
          ))}
        </div>
      </div>
      <div
        ref={advancedRef}
        className={`std-calc__advanced${shown ? ' is-visible' : ''}`}
        data-key={shown ? 'advanced_overlay_open' : 'advanced_overlay_closed'}
        style={{ transform: advancedTransform(value, slideDistance), width }}
      >
        <button
          ref={arrowBarRef}
          type="button"
          tabIndex={-1}
          className={`std-calc__arrow-bar${isOpen ? ' is-open' : ''}`}
          data-key="advanced_arrow_bar"
          aria-label={isOpen ? 'Close scientific keys' : 'Open scientific keys'}
          aria-expanded={isOpen}
          style={{
            width: metrics.arrowBarWidth,
            backgroundColor: arrowBarColor(value),
          }}
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => animateAdvancedTo(!advancedOpen)}
        >
          <span className="std-calc__icon" data-key="advanced_toggle_arrow">
            <SymbolIcon svg={isOpen ? chevronRightIcon : chevronLeftIcon} size={metrics.arrowIconSize} />
          </span>
        </button>
        <div
          className="std-calc__pad std-calc__pad--advanced"
          data-key="advanced_keys_grid"
          inert={value <= PANEL_TOUCHABLE_ABOVE}
        >
          {advancedKeys.map((key) => (
            <CalcButton key={key.label} padKey={key} highlighted={false} />
          ))}
        </div>
      </div>
    </div>
  );
});

// A lit key shrinks to 96 % over 90 ms by a Web Animation, not a CSS transition: each transition
// fires run, start and end events that React's root listener handles, and a typed key changes two
// keys at once, which cost more per press than the render. One animation per key, turned back in
// mid-move, also stays on the compositor.
const FLASH_SCALE = 'scale(0.96)';
const FLASH_SCALE_MS = 90;
const FLASH_SHRINK: Keyframe[] = [{ transform: 'none' }, { transform: FLASH_SCALE }];
const FLASH_GROW: Keyframe[] = [{ transform: FLASH_SCALE }, { transform: 'none' }];
const FLASH_SCALE_TIMING: KeyframeAnimationOptions = { duration: FLASH_SCALE_MS, easing: 'ease' };

const CalcButton = memo(function CalcButton({
  padKey,
  highlighted,
}: {
  padKey: PadKey;
  highlighted: boolean;
}) {
  const ref = useRef<HTMLButtonElement>(null);
  const shownHighlight = useRef(highlighted);
  const scaleAnimation = useRef<Animation | null>(null);
  useLayoutEffect(() => {
    if (shownHighlight.current === highlighted) return;
    shownHighlight.current = highlighted;
    const running = scaleAnimation.current;
    // A change in mid-move turns back from where the key is, as a transition would; the class's own
    // transform holds once the animation ends.
    if (running?.playState === 'running') {
      running.reverse();
      return;
    }
    running?.cancel();
    scaleAnimation.current =
      ref.current?.animate(highlighted ? FLASH_SHRINK : FLASH_GROW, FLASH_SCALE_TIMING) ?? null;
  }, [highlighted]);
  return (
    <button
      ref={ref}
      type="button"
      tabIndex={-1}
      className={`std-calc__key std-calc__key--${padKey.kind}${highlighted ? ' is-flashed' : ''}`}
      data-label={padKey.label}
      onMouseDown={(event) => event.preventDefault()}
      onClick={padKey.onPressed}
    >
      <span className="std-calc__key-label">{padKey.label}</span>
    </button>
  );
});

/** A mode label that toggles on tap without taking the focus from the expression line. */
function ModeToggle({
  label,
  fontSize,
  onToggle,
}: {
  label: string;
  fontSize: number;
  onToggle: () => void;
}) {
  return (
    <button
      type="button"
      tabIndex={-1}
      className="std-calc__mode"
      style={{ fontSize }}
      onMouseDown={(event) => event.preventDefault()}
      onClick={onToggle}
    >
      {label}
    </button>
  );
}
