// Where a form page's banner-ad slot stands: at the foot of its scrolling list, after the result
// card. It is empty and takes no height until the banner slot itself fills it.
import './BannerAdSlotPlace.css';

export function BannerAdSlotPlace() {
  return <div className="banner-ad-slot-place" />;
}
