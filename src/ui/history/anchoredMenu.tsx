// A small menu that opens below (or above) the button that opened it, as a route of the app's
// stack, so the back key and a tap outside close it like any other overlay.
import checkIcon from '@material-symbols/svg-400/outlined/check.svg';
import { useEffect, useRef } from 'react';
import { appNavigator, type Route } from '../../services/navigation/appNavigator';
import './anchoredMenu.css';

export interface AnchoredMenuItem<T> {
  readonly value: T;
  readonly label: string;
  /** Marks the chosen one of a set, with a check mark. */
  readonly checked?: boolean;
}

export interface AnchoredMenuOptions {
  /** Keeps a blank of the check mark's width before unchecked items. */
  readonly showChecks?: boolean;
  readonly checkColor?: string;
  readonly itemHeight?: number;
}

const MENU_GAP_PX = 4;

function AnchoredMenu<T>({
  route,
  anchor,
  items,
  options,
}: {
  route: Route<T>;
  anchor: DOMRect;
  items: readonly AnchoredMenuItem<T>[];
  options: AnchoredMenuOptions;
}) {
  const menuRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const menu = menuRef.current;
    if (!menu) return;
    const height = menu.offsetHeight;
    const below = anchor.bottom + MENU_GAP_PX;
    const top = below + height > window.innerHeight ? Math.max(anchor.top - MENU_GAP_PX - height, 0) : below;
    menu.style.top = `${top}px`;
    const width = menu.offsetWidth;
    menu.style.left = `${Math.min(Math.max(anchor.right - width, 0), Math.max(window.innerWidth - width, 0))}px`;
    menu.querySelector<HTMLElement>('[role^="menuitem"]')?.focus();
  }, [anchor]);
  return (
    <div className="anchored-menu__scrim" onPointerDown={() => route.close()}>
      <div
        ref={menuRef}
        className="anchored-menu"
        role="menu"
        onPointerDown={(event) => event.stopPropagation()}
        onKeyDown={(event) => {
          if (event.key === 'Escape') {
            event.stopPropagation();
            route.close();
          }
        }}
      >
        {items.map((item) => {
          const check = options.showChecks && (
            <span
              className="anchored-menu__check"
              style={{
                maskImage: `url("${checkIcon}")`,
                backgroundColor: item.checked ? (options.checkColor ?? 'currentColor') : 'transparent',
              }}
            />
          );
          const style = options.itemHeight ? { minHeight: options.itemHeight } : undefined;
          return options.showChecks ? (
            <button
              key={String(item.value)}
              type="button"
              role="menuitemradio"
              aria-checked={item.checked === true}
              className="anchored-menu__item"
              style={style}
              onClick={() => route.close(item.value)}
            >
              {check}
              {item.label}
            </button>
          ) : (
            <button
              key={String(item.value)}
              type="button"
              role="menuitem"
              className="anchored-menu__item"
              style={style}
              onClick={() => route.close(item.value)}
            >
              {item.label}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** Opens the menu by the anchor; settles with the chosen value, or undefined when dismissed. */
export function showAnchoredMenu<T>(
  anchor: Element,
  items: readonly AnchoredMenuItem<T>[],
  options: AnchoredMenuOptions = {},
): Promise<T | undefined> {
  const rect = anchor.getBoundingClientRect();
  return appNavigator.showOverlay<T>((route) => (
    <AnchoredMenu route={route} anchor={rect} items={items} options={options} />
  ));
}
