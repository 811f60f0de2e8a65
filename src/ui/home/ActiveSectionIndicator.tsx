// The title of the section on screen inside the sheet's header card. A tap on it gives a press
// pulse (to 96 % in 150 ms and back) around a short notice, and does not toggle the sheet.
import { type MouseEvent, useEffect, useRef, useState } from 'react';
import { useTexts } from '../../l10n/LocalizationsContext';
import { menuSheetTexts } from '../../models/home/menuSheetTexts';
import { TOAST_LENGTH_SHORT, ToastUtils } from '../../services/notices/ToastUtils';
import { MarqueeTitleText } from './MarqueeTitleText';

export const PULSE_MS = 150;

export function ActiveSectionIndicator({ title }: { title: string }) {
  const texts = useTexts(menuSheetTexts);
  const [pressed, setPressed] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onTap = async (event: MouseEvent) => {
    event.stopPropagation();
    setPressed(true);
    await new Promise((resolve) => setTimeout(resolve, PULSE_MS));
    if (!shown.current) return;
    await ToastUtils.showMultiAlert(texts.activeSectionToast, TOAST_LENGTH_SHORT);
    if (!shown.current) return;
    setPressed(false);
  };

  return (
    <button
      type="button"
      className="active-section-indicator"
      aria-label={title}
      data-pressed={pressed || undefined}
      onClick={(event) => void onTap(event)}
    >
      <MarqueeTitleText text={title} className="active-section-title" />
    </button>
  );
}
