// The "calculator" section page: workspace strip, display panel with the mode buttons, action row,
// and the key area whose scientific panel slides in from the right. The editing rules live in the
// reducer; this view wires touches and keys to StandardCalculatorScreenState and renders its state.
import { Clipboard } from '@capacitor/clipboard';
import { type CSSProperties, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { CalculatorKeyEvent, KeyEventKind } from '../../models/calculator/calculatorKeys';
import { StandardCalculatorScreenState } from '../../models/calculator/StandardCalculatorScreenState';
import type { TextSelection } from '../../models/shared/input/TextEditingValue';
import { useHistoryProvider } from '../../providers/appProviders';
import { useNotifier } from '../../providers/useNotifier';
import { AppPreferences } from '../../services/AppPreferences';
import { appNavigator, type Route } from '../../services/navigation/appNavigator';
import { SectionActivationService } from '../../services/SectionActivationService';
import { exposeForTests } from '../../testing/testHooks';
import { useBoxSize } from '../utils/useBoxSize';
import { useSectionActivationAware } from '../utils/useSectionActivationAware';
import { calculatorArrangement, calculatorLayoutMetricsFromConstraints } from './calculatorLayout';
import { DisplaySection } from './DisplaySection';
import { KeypadArea } from './KeypadArea';
import { TopActionRow } from './TopActionRow';
import { WorkspaceTitle } from './WorkspaceTitle';
import './StandardCalculatorScreen.css';
import { loadHistorySheet } from '../components/form/historySheetOpener';

const CALCULATOR_SECTION_ID = 'calculator';

function keyEventOf(event: KeyboardEvent): CalculatorKeyEvent {
  const kind: KeyEventKind = event.type === 'keyup' ? 'up' : event.repeat ? 'repeat' : 'down';
  return { kind, key: event.key, code: event.code, ctrl: event.ctrlKey, shift: event.shiftKey };
}

function isHistoryToggle(event: CalculatorKeyEvent): boolean {
  return event.kind === 'down' && event.ctrl && event.key.toLowerCase() === 'h';
}

/**
 * Keys typed while the focus is on nothing (the body) or on a box that holds the whole page (the
 * home screen's page container, focused when the calculator is chosen) belong to the calculator;
 * keys typed in any other control outside the page are that control's.
 */
function focusRestsAroundPage(page: HTMLElement | null): boolean {
  const focused = document.activeElement;
  return focused === null || focused === document.body || (page !== null && focused.contains(page));
}

/**
 * Enter and Space on one of the page's buttons press that button (the mode pills, Hist, the
 * workspace controls...): on a button, Enter is not the calculator's "=".
 */
function pressesFocusedButton(event: KeyboardEvent): boolean {
  return (event.key === 'Enter' || event.key === ' ') && event.target instanceof HTMLButtonElement;
}

async function readClipboardText(): Promise<string> {
  const { type, value } = await Clipboard.read();
  return type === 'text/plain' || type === 'text' ? value : '';
}

export function StandardCalculatorScreen() {
  const history = useHistoryProvider();
  const historyRef = useRef(history);
  historyRef.current = history;
  const sheetRouteRef = useRef<Route | null>(null);
  const [screenState] = useState(
    () =>
      new StandardCalculatorScreenState({
        store: AppPreferences.instance,
        history: () => historyRef.current,
        readClipboardText,
        openHistorySheet: async (workspace, onEdit, onShown) => {
          const { showCalculatorHistorySheet } = await loadHistorySheet();
          return showCalculatorHistorySheet(historyRef.current, workspace, onEdit, (route) => {
            sheetRouteRef.current = route;
            onShown?.();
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
  // The pads follow the lit keys themselves; the page renders for a lit "AC" only.
  const acFlashed = useNotifier(screenState, (s) => s.flashedKeys.has('AC'));
  useSectionActivationAware();

  const pageRef = useRef<HTMLDivElement>(null);
  const [workspaceMenuOpen, setWorkspaceMenuOpen] = useState(false);
  const titleRef = useRef<HTMLDivElement>(null);
  const displayRef = useRef<HTMLDivElement>(null);
  const pageSize = useBoxSize(pageRef);
  const titleSize = useBoxSize(titleRef);
  const displaySize = useBoxSize(displayRef);
  const metrics = useMemo(
    () => calculatorLayoutMetricsFromConstraints(pageSize.height || 600, pageSize.width || 800),
    [pageSize.height, pageSize.width],
  );
  const arrangement =
    pageSize.height > 0
      ? calculatorArrangement(pageSize.width, pageSize.height, titleSize.height, metrics)
      : 'stacked';
  const beside = arrangement === 'beside';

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
        if (allowed === 'all' && !onFocusPath && !focusRestsAroundPage(pageRef.current)) return;
      }
      if (screenState.handleKeyEvent(event)) native.preventDefault();
    },
    [screenState, keyHandlingAllowed],
  );

  // Keys of the page's own elements. The workspace menu's keys reach the page through its portal,
  // but belong to the menu.
  const onPageKey = (event: KeyboardEvent) => {
    if (pressesFocusedButton(event)) return;
    if (pageRef.current?.contains(event.target as Node)) handleKey(event, true);
  };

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

  // Handlers made once, so the pads and the action row do not render again on every key.
  const actions = useMemo(() => {
    const dispatch = screenState.dispatch.bind(screenState);
    return {
      onHistoryTap: () => {
        screenState.toggleHistorySheet().catch((error) => globalThis.reportError(error));
      },
      switchWorkspace: (workspace: number) => dispatch({ type: 'switchWorkspace', workspace }),
      // The title pill opens the selector's menu, by the selector.
      openWorkspaceMenu: () => setWorkspaceMenuOpen(true),
      clear: () => dispatch({ type: 'clear' }),
      deleteOne: () => dispatch({ type: 'deleteOne' }),
      longPress: () => screenState.onBackspaceLongPressStart(),
      release: () => screenState.onBackspaceTouchRelease(),
      token: (token: string) => dispatch({ type: 'appendPadToken', token }),
      insertFunction: (name: string) => dispatch({ type: 'insertFunction', name }),
      evaluate: () => dispatch({ type: 'evaluate' }),
      setAdvancedOpen: (open: boolean) => dispatch({ type: 'setAdvancedOpen', open }),
      toggleRad: () => dispatch({ type: 'toggleRadMode' }),
      toggleFormat: () => dispatch({ type: 'toggleResultFormat' }),
      expressionChanged: (displayText: string) => dispatch({ type: 'expressionFieldChanged', displayText }),
      selectionChanged: (selection: TextSelection) => dispatch({ type: 'selectionChanged', selection }),
      resultTapped: () => dispatch({ type: 'resultTapped' }),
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
      className={`std-calc std-calc--${arrangement}`}
      style={pageStyle}
      onKeyDown={(event) => onPageKey(event.nativeEvent)}
      onKeyUp={(event) => onPageKey(event.nativeEvent)}
    >
      <div className="std-calc__card">
        {/* Stacked, the side's parts are the card's own rows; beside, they form the left column. */}
        <div className="std-calc__side">
          <div ref={titleRef} className="std-calc__title-box">
            <WorkspaceTitle
              active={state.activeWorkspace}
              onOpenMenu={actions.openWorkspaceMenu}
              onSwitch={actions.switchWorkspace}
            />
          </div>
          <div
            ref={displayRef}
            className="std-calc__display"
            style={
              beside
                ? undefined
                : {
                    minHeight: metrics.displayMinHeight,
                    maxHeight: metrics.displayMaxHeight,
                    height: metrics.displayMaxHeight,
                  }
            }
          >
            <DisplaySection
              metrics={metrics}
              panelHeight={beside ? displaySize.height : metrics.displayMaxHeight}
              displayText={state.displayText}
              displaySelection={state.displaySelection}
              lineRevision={state.lineRevision}
              result={state.result}
              resultTapSelectsAll={state.resultTapSelectsAll}
              isRadMode={state.isRadMode}
              regularResultFormat={state.regularResultFormat}
              onToggleRad={actions.toggleRad}
              onToggleFormat={actions.toggleFormat}
              onExpressionChange={actions.expressionChanged}
              onExpressionSelect={actions.selectionChanged}
              onResultTapped={actions.resultTapped}
            />
          </div>
          <div className="std-calc__action-row" style={{ height: metrics.actionRowHeight }}>
            <TopActionRow
              height={metrics.actionRowHeight}
              active={state.activeWorkspace}
              acFlashed={acFlashed}
              workspaceMenuOpen={workspaceMenuOpen}
              onWorkspaceMenuOpenChange={setWorkspaceMenuOpen}
              onChooseWorkspace={actions.switchWorkspace}
              onHistory={actions.onHistoryTap}
              onClear={actions.clear}
              onBackspaceTap={actions.deleteOne}
              onBackspaceLongPress={actions.longPress}
              onBackspaceRelease={actions.release}
            />
          </div>
        </div>
        <KeypadArea
          metrics={metrics}
          advancedOpen={state.advancedOpen}
          litKeys={screenState}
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
