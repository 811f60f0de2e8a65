// Process entry. Edge to edge comes from the page itself: viewport-fit=cover and a transparent
// theme colour in index.html let the app draw behind the status and navigation bars, and views pad
// themselves with the safe-area insets. Nothing is awaited before the first frame; the start-up
// section's page code is asked for first, so it loads while that frame is built.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppBootstrap } from './app/AppBootstrap';
import { createAppRootOptions } from './app/createAppRootOptions';
import { RootErrorBoundary } from './app/RootErrorBoundary';
import { preloadStartupSectionPage } from './ui/home/sectionTable';
import './ui/theme/fonts';
import './ui/theme/tokens.css';
import './ui/theme/global.css';

void preloadStartupSectionPage().catch(() => undefined);
createRoot(document.getElementById('root')!, createAppRootOptions()).render(
  <StrictMode>
    <RootErrorBoundary>
      <AppBootstrap />
    </RootErrorBoundary>
  </StrictMode>,
);
