// The display panel: the two mode buttons, the editable expression line and the read-only result
// line. The expression line shows the state's display text and selection, refilled each time an
// edit raises the line's revision, and fits its font to its width. A key press renders only this
// panel: its props change, the rest of the page's do not.
import { memo, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ERROR_RESULT } from '../../models/calculator/calculatorResultText';
import { isValidSelection, type TextSelection } from '../../models/shared/input/TextEditingValue';
import { readSelection, writeSelection } from '../utils/useFormattedInput';
import { type CalculatorLayoutMetrics, clamp, displayFonts, fitFontSizeToWidth } from './calculatorLayout';
import { CALCULATOR_TEXTS as T } from './standardCalculatorTexts';

let measuringContext: CanvasRenderingContext2D | null = null;
/** The font last given to the canvas: setting it parses the font anew, which costs more than a measure. */
let measuringFont = '';
let brandFamily: string | null = null;
/**
 * Room the fitted text leaves at least before the line could scroll (the caret, rounding): less
 * than this, and the line's scroll position is read from its layout after the frame.
 */
const SURE_FIT_MARGIN_PX = 4;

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
  if (font !== measuringFont) {
    measuringContext.font = font;
    measuringFont = font;
  }
  return measuringContext.measureText(text).width;
}

/** The line's padding on each side (see .std-calc__expression). */
const LINE_PADDING_PX = 4;

interface FittedLine {
  readonly fontSize: number;
  /** The text fits the line with room to spare, so the line cannot scroll. */
  readonly surelyFits: boolean;
}

/** The expression's font size for the line's width, measured on a canvas: no layout is read. */
function fitLine(fontSize: number, lineWidth: number, measured: string): FittedLine {
  const family = expressionFontFamily();
  const widthAt = (size: number) => measureText(measured, `500 ${size}px ${family}`);
  const fullWidth = widthAt(fontSize);
  const fitted = fitFontSizeToWidth(fontSize, lineWidth, measured, (size) =>
    size === fontSize ? fullWidth : widthAt(size),
  );
  // A text shrunk to fit stands near the line's end; only a text at full size can be sure of room.
  const room = lineWidth - 2 * LINE_PADDING_PX - fullWidth;
  return { fontSize: fitted, surelyFits: fitted === fontSize && room >= SURE_FIT_MARGIN_PX };
}

export const DisplaySection = memo(function DisplaySection({
  metrics,
  panelHeight,
  displayText,
  displaySelection,
  lineRevision,
  result,
  resultTapSelectsAll,
  isRadMode,
  regularResultFormat,
  onToggleRad,
  onToggleFormat,
  onExpressionChange,
  onExpressionSelect,
  onResultTapped,
}: {
  metrics: CalculatorLayoutMetrics;
  /** The panel's largest height, from which its font sizes follow. */
  panelHeight: number;
  displayText: string;
  displaySelection: TextSelection | null;
  lineRevision: number;
  result: string;
  resultTapSelectsAll: boolean;
  isRadMode: boolean;
  regularResultFormat: boolean;
  onToggleRad: () => void;
  onToggleFormat: () => void;
  onExpressionChange: (displayText: string) => void;
  onExpressionSelect: (selection: TextSelection) => void;
  /** The tap that selected the whole result; the next one does not. */
  onResultTapped: () => void;
}) {
  const fonts = displayFonts(metrics, panelHeight);
  const expressionDescriptionId = useId();
  return (
    <>
      <div className="std-calc__modes" style={{ gap: metrics.keySpacing }}>
        <HeaderActionButton
          label={isRadMode ? T.radians : T.degrees}
          fontSize={fonts.header + 2}
          onTap={onToggleRad}
        />
        <HeaderActionButton
          label={regularResultFormat ? T.regular : T.scientific}
          fontSize={fonts.header + 2}
          onTap={onToggleFormat}
        />
      </div>
      <div className="std-calc__expression-box" style={{ height: fonts.expression * 1.4 }}>
        {/* Read as the line's description only: a hidden element still describes. */}
        <span id={expressionDescriptionId} hidden>
          {T.expressionDescription}
        </span>
        <ExpressionInputLine
          descriptionId={expressionDescriptionId}
          displayText={displayText}
          selection={displaySelection}
          lineRevision={lineRevision}
          fontSize={fonts.expression}
          onTextChange={onExpressionChange}
          onSelectionChange={onExpressionSelect}
        />
      </div>
      <div className="std-calc__result-box" style={{ height: fonts.result * 2.7 }}>
        <ResultOutputLine
          result={result}
          tapSelectsAll={resultTapSelectsAll}
          fontSize={fonts.result}
          onTapSelectedAll={onResultTapped}
        />
      </div>
    </>
  );
});

/** A mode label that toggles on a press; a pointer press leaves the focus where it was. */
function HeaderActionButton({
  label,
  fontSize,
  onTap,
}: {
  label: string;
  fontSize: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="std-calc__mode"
      style={{ fontSize }}
      onMouseDown={(event) => event.preventDefault()}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

function ExpressionInputLine({
  descriptionId,
  displayText,
  selection,
  lineRevision,
  fontSize,
  onTextChange,
  onSelectionChange,
}: {
  /** The element that tells how to type into the line. */
  descriptionId: string;
  displayText: string;
  selection: TextSelection | null;
  lineRevision: number;
  /** The size at which the text is shown when it fits. */
  fontSize: number;
  onTextChange: (displayText: string) => void;
  onSelectionChange: (selection: TextSelection) => void;
}) {
  const inputRef = useRef<HTMLInputElement>(null);
  const [lineWidth, setLineWidth] = useState(0);
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (!input) return;
    const update = () => setLineWidth(input.clientWidth);
    update();
    const observer = new ResizeObserver(update);
    observer.observe(input);
    return () => observer.disconnect();
  }, []);

  const measured = displayText === '' ? '0' : displayText;
  const fitted = useMemo(() => fitLine(fontSize, lineWidth, measured), [fontSize, lineWidth, measured]);

  // Text and selection come from the state each time an edit refills the line; then the line
  // scrolls to show the caret, in proportion to its place in the text. A text that surely fits
  // leaves nothing to scroll, and its line's layout is not read.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the line is refilled exactly when its revision rises.
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (!input || selection === null) return;
    writeSelection(input, selection);
    if (fitted.surelyFits) return;
    const length = displayText.length;
    const frame = requestAnimationFrame(() => {
      const maxScroll = input.scrollWidth - input.clientWidth;
      input.scrollLeft =
        length > 0 && maxScroll > 0 ? clamp((selection.extentOffset / length) * maxScroll, 0, maxScroll) : 0;
    });
    return () => cancelAnimationFrame(frame);
  }, [lineRevision]);

  return (
    <input
      ref={inputRef}
      className="std-calc__expression"
      data-key="expression_display"
      aria-label={T.expressionLabel}
      aria-describedby={descriptionId}
      style={{ fontSize: fitted.fontSize }}
      value={displayText}
      placeholder={T.expressionHint}
      inputMode="none"
      autoComplete="off"
      autoCorrect="off"
      spellCheck={false}
      onChange={(event) => onTextChange(event.target.value)}
      onSelect={(event) => {
        const selected = readSelection(event.currentTarget);
        if (isValidSelection(selected)) onSelectionChange(selected);
      }}
      onKeyDown={(event) => {
        // No undo or redo in the line: its text is the state's, not the browser's.
        const key = event.key.toLowerCase();
        if (event.ctrlKey && (key === 'z' || key === 'y')) event.preventDefault();
      }}
    />
  );
}

/** The result, read-only: the first tap on a new result selects all of it, for copying. */
function ResultOutputLine({
  result,
  tapSelectsAll,
  fontSize,
  onTapSelectedAll,
}: {
  result: string;
  tapSelectsAll: boolean;
  fontSize: number;
  onTapSelectedAll: () => void;
}) {
  return (
    <input
      className={`std-calc__result${result === ERROR_RESULT ? ' is-error' : ''}`}
      data-key="result_display"
      aria-label={T.resultLabel}
      style={{ fontSize }}
      value={result}
      readOnly
      inputMode="none"
      onClick={(event) => {
        if (result === '' || !tapSelectsAll) return;
        const input = event.currentTarget;
        onTapSelectedAll();
        input.focus();
        input.select();
      }}
    />
  );
}
