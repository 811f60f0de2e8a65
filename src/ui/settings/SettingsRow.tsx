// One plain row of the settings list: an icon, the title, an optional subtitle line, and a thin
// divider below when asked for. The whole row is one button.
import { SymbolIcon } from '../components/SymbolIcon';
import './SettingsRow.css';

export function SettingsRow({
  icon,
  title,
  subtitle,
  divider = false,
  onPress,
}: {
  icon: string;
  title: string;
  subtitle?: string;
  divider?: boolean;
  onPress: () => void;
}) {
  return (
    <li className={divider ? 'settings-row-item settings-row-item--divider' : 'settings-row-item'}>
      <button type="button" className="settings-row" onClick={onPress}>
        <SymbolIcon svg={icon} className="settings-row-icon" />
        <span className="settings-row-texts">
          <span className="settings-row-title">{title}</span>
          {subtitle ? <span className="settings-row-subtitle">{subtitle}</span> : null}
        </span>
      </button>
    </li>
  );
}
