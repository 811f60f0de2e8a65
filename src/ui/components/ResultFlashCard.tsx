// The result card of the calculators. It flashes once, rising toward the primary colour and back
// over 520 ms, each time its caller reports a new result through flashToken (and when it is created
// with a token above 0), and offers a copy button for the result text. The flash is a CSS animation
// whose name alternates between two identical copies, so a new token restarts a running flash
// without remounting the result content.
import { Clipboard } from '@capacitor/clipboard';
import copyIcon from '@material-symbols/svg-400/outlined/content_copy.svg?raw';
import { type CSSProperties, type ReactNode, type Ref, useEffect, useRef, useState } from 'react';
import { useTexts } from '../../l10n/LocalizationsContext';
import { appScaffoldMessenger } from '../../services/notices/NoticeCenter';
import type { MessageArea } from '../../services/notices/ToastUtils';
import './IconButton.css';
import './ResultFlashCard.css';
import { resultFlashCardTexts } from './ResultFlashCardTexts';
import { SymbolIcon } from './SymbolIcon';

export const FLASH_DURATION_MS = 520;

export interface ResultFlashCardProps {
  readonly ref?: Ref<HTMLDivElement>;
  /** The caller's result counter; every change replays the flash. */
  readonly flashToken: number;
  readonly children: ReactNode;
  /** Resting colour; the theme's surface-container-highest by default. */
  readonly backgroundColor?: string;
  readonly margin?: CSSProperties['margin'];
  /** What the copy button copies; no button when it is blank. */
  readonly copyText: string;
  readonly writeClipboard?: (text: string) => Promise<void>;
  readonly messageArea?: MessageArea;
}

const writeSystemClipboard = (text: string) => Clipboard.write({ string: text });

interface FlashState {
  readonly token: number;
  /** Counts the flashes started; 0 before the first. */
  readonly serial: number;
}

export function ResultFlashCard({
  ref,
  flashToken,
  children,
  backgroundColor,
  margin = 0,
  copyText,
  writeClipboard = writeSystemClipboard,
  messageArea = appScaffoldMessenger,
}: ResultFlashCardProps) {
  const texts = useTexts(resultFlashCardTexts);
  const [flash, setFlash] = useState<FlashState>({ token: flashToken, serial: flashToken > 0 ? 1 : 0 });
  if (flash.token !== flashToken) setFlash({ token: flashToken, serial: flash.serial + 1 });
  const [endedSerial, setEndedSerial] = useState(0);
  const flashing = flash.serial !== endedSerial;

  useEffect(() => {
    if (flash.serial === 0) return;
    const timer = setTimeout(() => setEndedSerial(flash.serial), FLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, [flash.serial]);

  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const trimmedCopyText = copyText.trim();
  const copy = async () => {
    await writeClipboard(trimmedCopyText);
    if (!mounted.current || !messageArea.hasHost) return;
    messageArea.hideCurrentSnackBar();
    messageArea.showSnackBar({ content: texts.copied });
  };

  const style: CSSProperties & Record<`--${string}`, string> = {
    margin,
    '--result-flash-duration': `${FLASH_DURATION_MS}ms`,
  };
  if (backgroundColor) style['--result-flash-card-color'] = backgroundColor;

  return (
    <div
      ref={ref}
      className="result-flash-card"
      style={style}
      data-flash={flashing ? (flash.serial % 2 === 1 ? 'a' : 'b') : undefined}
      data-copyable={trimmedCopyText !== '' || undefined}
    >
      <div className="result-flash-card__content">{children}</div>
      {trimmedCopyText !== '' && (
        <button
          type="button"
          className="icon-button result-flash-card__copy"
          aria-label={texts.copy}
          title={texts.copy}
          onClick={() => void copy()}
        >
          <SymbolIcon svg={copyIcon} size={20} className="result-flash-card__copy-icon" />
        </button>
      )}
    </div>
  );
}
