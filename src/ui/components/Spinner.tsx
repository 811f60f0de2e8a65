// The app's circular progress indicator: a ring open on one side, turning. The place that shows it
// sets its size and stroke (--spinner-size, --spinner-stroke, --spinner-color). With a label it is a
// progress bar of that name; without, it is decoration beside text that says what is going on.
import './Spinner.css';

export function Spinner({ label, className }: { label?: string; className?: string }) {
  const classes = className ? `spinner ${className}` : 'spinner';
  return label === undefined ? (
    <span className={classes} aria-hidden="true" />
  ) : (
    <span className={classes} role="progressbar" aria-label={label} />
  );
}
