// A full-screen page pushed over the home screen: the screen's main landmark, named by its title,
// with the app bar above the page's body. The title takes the keyboard focus when the page is
// drawn, so the next Tab goes on into the page instead of starting over from the document.
import { type ReactNode, useEffect, useId, useRef } from 'react';
import { PushedPageAppBar } from './PushedPageAppBar';

export function PushedPage({
  title,
  onBack,
  className,
  children,
}: {
  title: string;
  onBack: () => void;
  /** The page's own class, beside `pushed-page`. */
  className: string;
  children: ReactNode;
}) {
  const titleId = useId();
  const pageRef = useRef<HTMLElement>(null);
  const titleRef = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    // A control of the page that took the focus itself keeps it.
    if (pageRef.current?.contains(document.activeElement)) return;
    titleRef.current?.focus({ preventScroll: true });
  }, []);
  return (
    <main ref={pageRef} className={`pushed-page ${className}`} aria-labelledby={titleId}>
      <PushedPageAppBar onBack={onBack}>
        <h1 ref={titleRef} id={titleId} className="pushed-page-title" tabIndex={-1}>
          {title}
        </h1>
      </PushedPageAppBar>
      {children}
    </main>
  );
}
