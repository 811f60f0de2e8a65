// A failure told in one line with a button to try again, announced as an alert. Where it stands
// (a whole screen, a row in a list) decides its look, so each place passes its own classes.

export function RetryNotice({
  message,
  retryLabel,
  onRetry,
  className,
  retryClassName,
}: {
  message: string;
  retryLabel: string;
  onRetry: () => void;
  className: string;
  retryClassName: string;
}) {
  return (
    <div className={className} role="alert">
      <p>{message}</p>
      <button type="button" className={retryClassName} onClick={onRetry}>
        {retryLabel}
      </button>
    </div>
  );
}
