// The app bar of a page pushed over the home screen: a back arrow that closes the page, then the
// page's own title or field. The page's root takes the `pushed-page` class for its layout.
import arrowBackIcon from '@material-symbols/svg-400/rounded/arrow_back-fill.svg?raw';
import type { ReactNode } from 'react';
import { useTexts } from '../../l10n/LocalizationsContext';
import { pushedPageAppBarTexts } from './pushedPageAppBarTexts';
import { SymbolIcon } from './SymbolIcon';
import './PushedPageAppBar.css';

export function PushedPageAppBar({
  onBack,
  className,
  children,
}: {
  onBack: () => void;
  className?: string;
  children: ReactNode;
}) {
  const texts = useTexts(pushedPageAppBarTexts);
  return (
    <header className={className ? `pushed-page-app-bar ${className}` : 'pushed-page-app-bar'}>
      <button type="button" className="pushed-page-icon-button" aria-label={texts.back} onClick={onBack}>
        <SymbolIcon svg={arrowBackIcon} />
      </button>
      {children}
    </header>
  );
}
