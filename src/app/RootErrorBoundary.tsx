import { Component, type ReactNode, useContext } from 'react';
import { lookupAppLocalizations } from '../l10n/AppLocalizations';
import { pickText } from '../l10n/defineTexts';
import { LocalizationsContext } from '../l10n/LocalizationsContext';
import { RetryNotice } from '../ui/components/RetryNotice';
import { appTexts } from './appTexts';
import '../ui/components/Button.css';
import './RootErrorBoundary.css';

interface State {
  failed: boolean;
}

/**
 * Keeps the app running when a view throws while rendering: the failed part is replaced by a short
 * notice with a way to build it again. The error itself reaches the crash reporter through the
 * React root's handlers (createAppRootOptions).
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  private readonly retry = () => this.setState({ failed: false });

  override render() {
    return this.state.failed ? <RenderFailure onRetry={this.retry} /> : this.props.children;
  }
}

function RenderFailure({ onRetry }: { onRetry: () => void }) {
  // Above the app frame there is no language yet: English then.
  const l10n = useContext(LocalizationsContext) ?? lookupAppLocalizations('en');
  const texts = pickText(l10n, appTexts);
  return (
    <RetryNotice
      message={texts.somethingWentWrong}
      retryLabel={texts.tryAgain}
      onRetry={onRetry}
      className="render-failure"
      retryClassName="filled-button"
    />
  );
}
