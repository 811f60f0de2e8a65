// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AdNetworkConfig, AdNetworkMode } from '../../../models/ads/AdNetworkConfig';
import { AdMobService } from '../../../services/ads/AdMobService';
import { AdNetworkConfigService } from '../../../services/ads/AdNetworkConfigService';
import { ConverterAdWrapper } from './ConverterAdWrapper';

/**
 * Holds its count in local state only, so a remount would show as a return to Tapped 0.
 */
function CountingPage() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`Tapped ${count}`}
    </button>
  );
}

afterEach(() => {
  // Unmounting comes first, so no rendered wrapper reacts when the flag, which outlives a test,
  // goes back to true.
  cleanup();
  AdMobService.adsAllowedListenable.value = true;
});

describe('ConverterAdWrapper', () => {
  it('keeps the page and its state while the slot above it comes and goes', () => {
    render(
      <ConverterAdWrapper>
        <CountingPage />
      </ConverterAdWrapper>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Tapped 0' }));
    act(() => {
      AdMobService.adsAllowedListenable.value = false;
    });
    act(() => {
      AdMobService.adsAllowedListenable.value = true;
    });
    // A new mode and version change the slot's key, so React replaces the slot while the page
    // beside it must stay mounted.
    act(() => {
      const notifier = AdNetworkConfigService.instance.configNotifier;
      notifier.value = new AdNetworkConfig({ ...notifier.value, mode: AdNetworkMode.mixed50_50, version: 2 });
    });
    // The single click made 0 into 1, and none of the three changes may reset it.
    expect(screen.getByRole('button', { name: 'Tapped 1' })).toBeTruthy();
  });
});
