/*
 * Tests how the biometric service turns the platform's answers and failures into plain results.
 * The tests, apart from the browser one, build a fake platform from the few answers they need,
 * hand it to a new service, and check the result or the recorded calls. The browser test uses the
 * web platform itself.
 */
import { describe, expect, it } from 'vitest';
import type { BiometricsPlatform } from '../platform/biometrics';
import { BiometricsWeb } from '../platform/biometrics/web';
import { BIOMETRIC_PROMPT_OPTIONS, BiometricAuthService } from './BiometricAuthService';

/**
 * The replies are typed `unknown` so that a test can give a value of the wrong type, such as 'yes'
 * for a prompt.
 */
type Answers = { [K in keyof BiometricsPlatform]?: () => unknown };

/** A platform that answers from `answers` and records its calls; a missing answer rejects. */
function platform(answers: Answers) {
  const calls: [string, ...unknown[]][] = [];
  // The call is recorded before its reply is looked up, so calls that reject are listed too.
  // Running the reply inside `then` turns a throw in it into a rejected promise.
  const answer = (name: keyof BiometricsPlatform, ...args: unknown[]) => {
    calls.push([name, ...args]);
    const reply = answers[name];
    return reply ? Promise.resolve().then(reply) : Promise.reject(new Error(`${name} not available`));
  };
  const fake = {
    isDeviceSupported: () => answer('isDeviceSupported'),
    canCheckBiometrics: () => answer('canCheckBiometrics'),
    getAvailableBiometrics: () => answer('getAvailableBiometrics'),
    authenticate: (reason: string, options: unknown) => answer('authenticate', reason, options),
  } as BiometricsPlatform;
  return { service: new BiometricAuthService(fake), calls };
}

const throws = () => {
  throw new Error('platform failure');
};

describe('BiometricAuthService', () => {
  it('on a browser: not supported, nothing enrolled, and no prompt passes', async () => {
    const service = new BiometricAuthService(new BiometricsWeb());
    expect(await service.canAuthenticate()).toBe(false);
    expect(await service.getAvailableBiometrics()).toEqual([]);
    expect(await service.authenticate('Authenticate to unlock Tallyant')).toBe(false);
    expect(await service.checkAvailability()).toEqual({ kind: 'answered', supported: false, biometrics: [] });
  });

  it('without support, shows no prompt', async () => {
    // Both checks must answer false, since one true is enough for `canAuthenticate`. A prompt
    // without an answer would reject and also give false, so only the recorded calls show that it
    // was never reached.
    const { service, calls } = platform({ isDeviceSupported: () => false, canCheckBiometrics: () => false });
    expect(await service.authenticate('reason')).toBe(false);
    expect(calls.map(([name]) => name)).not.toContain('authenticate');
  });

  it('a supported device with nothing enrolled: can authenticate, empty list, the prompt fails', async () => {
    const { service } = platform({
      isDeviceSupported: () => true,
      getAvailableBiometrics: () => [],
      authenticate: () => false,
    });
    expect(await service.canAuthenticate()).toBe(true);
    expect(await service.getAvailableBiometrics()).toEqual([]);
    expect(await service.authenticate('reason')).toBe(false);
  });

  it('asks the biometric check only when the device answers unsupported', async () => {
    const { service, calls } = platform({ isDeviceSupported: () => true });
    await service.canAuthenticate();
    expect(calls).toEqual([['isDeviceSupported']]);
  });

  it('prompts with the reason and the fixed options, and passes only a completed prompt', async () => {
    const { service, calls } = platform({ isDeviceSupported: () => true, authenticate: () => true });
    expect(await service.authenticate('Authenticate to unlock Tallyant')).toBe(true);
    expect(calls.at(-1)).toEqual([
      'authenticate',
      'Authenticate to unlock Tallyant',
      BIOMETRIC_PROMPT_OPTIONS,
    ]);
    // The options are spelled out here because the comparison with the constant above would pass
    // whatever it held.
    expect(BIOMETRIC_PROMPT_OPTIONS).toEqual({
      biometricOnly: true,
      sticky: true,
      sensitiveTransaction: true,
      useErrorDialogs: false,
    });
  });

  // The first two rows get past the support check and fail at the prompt: 'yes' is truthy but not
  // `=== true`. In the third, both checks throw, so support counts as false and the prompt that
  // would answer true is not asked. The list is empty in each row, through a missing answer or
  // missing support.
  it.each<[string, Answers]>([
    ['a failing prompt', { isDeviceSupported: () => true, authenticate: throws }],
    [
      'a prompt answering something else than true',
      { isDeviceSupported: () => true, authenticate: () => 'yes' },
    ],
    [
      'a failing support check',
      { isDeviceSupported: throws, canCheckBiometrics: throws, authenticate: () => true },
    ],
  ])('turns %s into false, never into an error', async (_, answers) => {
    const { service } = platform(answers);
    expect(await service.authenticate('reason')).toBe(false);
    expect(await service.getAvailableBiometrics()).toEqual([]);
  });

  it('tells a failing service apart from a device with nothing enrolled', async () => {
    // The list has no answer here, so asking for it rejects. `getAvailableBiometrics` would hide
    // that as an empty list, while `checkAvailability` reports it as 'failed'.
    const failing = platform({ isDeviceSupported: () => true, canCheckBiometrics: () => true });
    expect((await failing.service.checkAvailability()).kind).toBe('failed');
    const empty = platform({
      isDeviceSupported: () => true,
      canCheckBiometrics: () => true,
      getAvailableBiometrics: () => [],
    });
    expect(await empty.service.checkAvailability()).toEqual({
      kind: 'answered',
      supported: true,
      biometrics: [],
    });
    // An unsupported device whose biometrics can be checked counts as supported (false || true),
    // so its list is still fetched.
    const enrolled = platform({
      isDeviceSupported: () => false,
      canCheckBiometrics: () => true,
      getAvailableBiometrics: () => ['fingerprint', 'strong'],
    });
    expect(await enrolled.service.checkAvailability()).toEqual({
      kind: 'answered',
      supported: true,
      biometrics: ['fingerprint', 'strong'],
    });
  });
});
