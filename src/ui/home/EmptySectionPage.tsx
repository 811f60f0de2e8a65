/**
 * The page of a section whose own page is not in the app yet: an empty surface. The same surface
 * stands in for a page whose code is still loading, marked `data-loading`.
 */
export function EmptySectionPage({ loading = false }: { loading?: boolean }) {
  return <div className="empty-section-page" data-loading={loading || undefined} />;
}
