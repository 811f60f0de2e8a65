// The "calculator" section page: workspace strip, display panel with the mode buttons, action row,
// and the key area whose scientific panel slides in from the right. The editing rules live in the
// reducer; this view wires touches and keys to StandardCalculatorScreenState and renders its state.
import { Clipboard } from '@capacitor/clipboard';
import { type CSSProperties, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { CalculatorKeyEvent, KeyEventKind } from '../../models/calculator/calculatorKeys';
import { StandardCalculatorScreenState } from '../../models/calculator/StandardCalculatorScreenState';
import { useHistoryProvider } from '../../providers/appProviders';
import { useNotifier } from '../../providers/useNotifier';
import { AppPreferences } from '../../services/AppPreferences';
import { appNavigator, type Route } from '../../services/navigation/appNavigator';
import { SectionActivationService } from '../../services/SectionActivationService';
import { exposeForTests } from '../../testing/testHooks';
import { showAnchoredMenu } from '../history/anchoredMenu';
import { useBoxSize } from '../utils/useBoxSize';
import { useSectionActivationAware } from '../utils/useSectionActivationAware';
import { CALCULATOR_ACCENT, calculatorLayoutMetricsFromConstraints } from './calculatorLayout';
import { DisplaySection } from './DisplaySection';
import { KeypadArea } from './KeypadArea';
import { CALCULATOR_TEXTS as T } from './standardCalculatorTexts';
import { TopActionRow } from './TopActionRow';
import { WorkspaceTitle } from './WorkspaceTitle';
import './StandardCalculatorScreen.css';

const CALCULATOR_SECTION_ID = 'calculator';

function keyEventOf(event: KeyboardEvent): CalculatorKeyEvent {
  const kind: KeyEventKind = event.type === 'keyup' ? 'up' : event.repeat ? 'repeat' : 'down';
  return { kind, key: event.key, code: event.code, ctrl: event.ctrlKey, shift: event.shiftKey };
}

function isHistoryToggle(event: CalculatorKeyEvent): boolean {
  return event.kind === 'down' && event.ctrl && event.key.toLowerCase() === 'h';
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
        store: {
          isSaveDataEnabled: () => AppPreferences.instance.isSaveDataEnabled(),
          getString: async (key) => (await AppPreferences.instance.prefs()).getString(key),
          setString: async (key, value) => (await AppPreferences.instance.prefs()).setString(key, value),
        },
        history: () => historyRef.current,
        readClipboardText,
        openHistorySheet: async (workspace, onEdit, onShown) => {
          // The sheet and its dialog parts load on first open, off the page's start-up path.
          const { showCalculatorHistorySheet } = await import('../history/LocalHistorySheet');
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
  const flashedKeys = useNotifier(screenState, (s) => s.flashedKeys);
  useSectionActivationAware();

  const pageRef = useRef<HTMLDivElement>(null);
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
            displaySelection={state.displaySelection}
            lineRevision={state.lineRevision}
            result={state.result}
            resultTapSelectsAll={state.resultTapSelectsAll}
            isRadMode={state.isRadMode}
            regularResultFormat={state.regularResultFormat}
            onToggleRad={() => screenState.dispatch({ type: 'toggleRadMode' })}
            onToggleFormat={() => screenState.dispatch({ type: 'toggleResultFormat' })}
            onExpressionChange={(displayText) =>
              screenState.dispatch({ type: 'expressionFieldChanged', displayText })
            }
            onExpressionSelect={(selection) => screenState.dispatch({ type: 'selectionChanged', selection })}
            onResultTapped={() => screenState.dispatch({ type: 'resultTapped' })}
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
