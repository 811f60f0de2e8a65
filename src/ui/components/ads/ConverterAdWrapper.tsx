// Places the banner-ad slot above a unit-converter page. Each new ad configuration (and ads becoming
// allowed again) builds a new slot, keyed by the configuration's mode and version, so it loads anew
// on the newly drawn network. The page itself stays where it is in the tree either way, so it keeps
// its state when the slot comes or goes.
import type { ReactNode } from 'react';
import { useNotifier } from '../../../providers/useNotifier';
import { AdMobService } from '../../../services/ads/AdMobService';
import { AdNetworkConfigService } from '../../../services/ads/AdNetworkConfigService';
import { ConverterAdBanner } from './ConverterAdBanner';
import './ConverterAdWrapper.css';

export function ConverterAdWrapper({ children }: { children: ReactNode }) {
  const config = useNotifier(AdNetworkConfigService.instance.configNotifier, (notifier) => notifier.value);
  const adsAllowed = useNotifier(AdMobService.adsAllowedListenable, (notifier) => notifier.value);
  return (
    <div className="converter-ad-wrapper">
      {adsAllowed && <ConverterAdBanner key={`${config.mode}-${config.version}`} />}
      <div className="converter-ad-wrapper__page">{children}</div>
    </div>
  );
}
