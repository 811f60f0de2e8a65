// The rows of the settings-like screens: a plain row (leading icon, title, optional subtitle and
// trailing part) that runs an action, a row with a switch, a group caption and a row divider. Each
// row is one button, so the whole row takes the tap. A plain row is named by all its text (the
// value it shows is part of what it says); a switch is named by its title, its subtitle describes it.
import { type ReactNode, type Ref, useId } from 'react';
import { SymbolIcon } from './SymbolIcon';
import './ListTile.css';

interface TileText {
  /** The leading icon; a row without one starts with its text. */
  readonly icon?: string;
  readonly title: string;
  readonly subtitle?: ReactNode;
  readonly disabled?: boolean;
}

function TileBody({
  icon,
  title,
  subtitle,
  titleId,
  subtitleId,
}: TileText & { titleId?: string; subtitleId?: string }) {
  return (
    <>
      {icon !== undefined && <SymbolIcon svg={icon} className="list-tile__icon" />}
      <span className="list-tile__text">
        <span id={titleId} className="list-tile__title">
          {title}
        </span>
        {subtitle !== undefined && subtitle !== null && subtitle !== '' && (
          <span id={subtitleId} className="list-tile__subtitle">
            {subtitle}
          </span>
        )}
      </span>
    </>
  );
}

export function ListTile({
  onPress,
  trailing,
  tileRef,
  ...text
}: TileText & { onPress: () => void; trailing?: ReactNode; tileRef?: Ref<HTMLButtonElement> }) {
  return (
    <button ref={tileRef} type="button" className="list-tile" disabled={text.disabled} onClick={onPress}>
      <TileBody {...text} />
      {trailing !== undefined && <span className="list-tile__trailing">{trailing}</span>}
    </button>
  );
}

export function SwitchListTile({
  checked,
  onChange,
  ...text
}: TileText & { checked: boolean; onChange: (checked: boolean) => void }) {
  const titleId = useId();
  const subtitleId = useId();
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      className="list-tile"
      disabled={text.disabled}
      aria-labelledby={titleId}
      aria-describedby={text.subtitle ? subtitleId : undefined}
      onClick={() => onChange(!checked)}
    >
      <TileBody {...text} titleId={titleId} subtitleId={subtitleId} />
      <span className="list-tile__switch" data-checked={checked || undefined} aria-hidden="true">
        <span className="list-tile__switch-thumb" />
      </span>
    </button>
  );
}

export function SectionHeader({ children }: { children: ReactNode }) {
  return <h2 className="section-header">{children}</h2>;
}

export function ListDivider() {
  return <hr className="list-divider" />;
}

/** A chevron, or any small icon, at a row's end in the on-surface-variant colour. */
export function TrailingIcon({ svg, size = 24 }: { svg: string; size?: number }) {
  return <SymbolIcon svg={svg} size={size} className="list-tile__trailing-icon" />;
}
