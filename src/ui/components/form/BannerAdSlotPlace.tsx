// Where a form page's banner-ad slot stands: at the foot of its scrolling list, after the result
// card. It takes no height until a banner has loaded there.
import { ConverterAdBanner } from '../ads/ConverterAdBanner';

export function BannerAdSlotPlace() {
  return <ConverterAdBanner />;
}
