import { cssColor } from '../../models/settings/themeColors';
import './ThemeColorIndicator.css';

/** A filled circle of the colour with a thin outline. */
export function ThemeColorIndicator({ color, size = 20 }: { color: number; size?: number }) {
  return (
    <span
      className="settings-color-indicator"
      aria-hidden="true"
      style={{ width: size, height: size, backgroundColor: cssColor(color) }}
    />
  );
}
