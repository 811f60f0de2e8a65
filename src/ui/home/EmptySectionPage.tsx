/** The page of a section whose own page is not in the app yet: an empty surface. */
export function EmptySectionPage() {
  return <div className="empty-section-page" />;
}
