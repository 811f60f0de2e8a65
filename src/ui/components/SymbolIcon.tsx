// A Material Symbols icon drawn in the current text colour. The icon is the package's SVG markup
// (imported with ?raw) placed inline: an SVG used as a CSS mask or image gets a document of its
// own, built synchronously in the first style pass, which made that pass several times slower.
import type { CSSProperties } from 'react';
import './SymbolIcon.css';

export function SymbolIcon({
  svg,
  size = 24,
  className,
}: {
  /** The icon file's markup, from the icon package only (it is inserted as it stands). */
  svg: string;
  size?: number;
  className?: string;
}) {
  const style: CSSProperties = { width: size, height: size };
  return (
    <span
      aria-hidden="true"
      className={`symbol-icon ${className ?? ''}`}
      style={style}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: markup of a bundled icon file, never outside input.
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}
