// A Material Symbols icon drawn in the current text colour: the SVG is the mask of a coloured box.
import type { CSSProperties } from 'react';

export function SymbolIcon({
  src,
  size = 24,
  className,
}: {
  src: string;
  size?: number;
  className?: string;
}) {
  const style: CSSProperties = {
    width: size,
    height: size,
    maskImage: `url("${src}")`,
    WebkitMaskImage: `url("${src}")`,
  };
  return <span aria-hidden="true" className={`symbol-icon ${className ?? ''}`} style={style} />;
}
