// The about page's cards: an information card of label and value rows, and a link card of tiles
// that open outside the app.
import openInNewIcon from '@material-symbols/svg-400/outlined/open_in_new.svg?raw';
import type { ReactNode } from 'react';
import { ListTile } from '../components/ListTile';
import { SymbolIcon } from '../components/SymbolIcon';

export function InfoSectionCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="about-card" aria-label={title}>
      <h2 className="about-card-title">{title}</h2>
      <div className="about-info-rows">{children}</div>
    </section>
  );
}

/** Label and value side by side (two fifths and three fifths); a row with `onTap` is one button. */
export function InfoRow({ label, value, onTap }: { label: string; value: string; onTap?: () => void }) {
  const content = (
    <>
      <span className="about-info-label">{label}</span>
      <span className="about-info-value">{value}</span>
    </>
  );
  if (!onTap) return <div className="about-info-row">{content}</div>;
  return (
    <button type="button" className="about-info-row about-info-row--tappable" onClick={onTap}>
      {content}
    </button>
  );
}

export function LinkSectionCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="about-card" aria-label={title}>
      <h2 className="about-card-title">{title}</h2>
      <ul className="about-link-items">{children}</ul>
    </section>
  );
}

export function LinkItem({
  icon,
  title,
  value,
  onTap,
}: {
  icon: string;
  title: string;
  value: string;
  onTap: () => void;
}) {
  return (
    <li>
      <ListTile
        icon={icon}
        title={title}
        subtitle={value}
        trailing={<SymbolIcon svg={openInNewIcon} size={18} className="list-tile__trailing-icon" />}
        onPress={onTap}
      />
    </li>
  );
}
