// The processor architecture the browser engine reports, as an Android ABI name. Chromium answers
// through its user-agent hints; other engines only through the platform text, if at all.

interface HighEntropyHints {
  getHighEntropyValues(hints: string[]): Promise<{ architecture?: string; bitness?: string }>;
}

const ABI_OF_HINTS: Record<string, string> = {
  'arm/64': 'arm64-v8a',
  'arm/32': 'armeabi-v7a',
  'x86/64': 'x86_64',
  'x86/32': 'x86',
};

/** The platform text's architecture word ("Linux aarch64" gives aarch64). */
const PLATFORM_ARCHITECTURE = /(aarch64|arm64|armv\d+\w*|x86_64|amd64|i686|x86)/i;

export async function browserAbi(nav: Navigator | undefined = globalThis.navigator): Promise<string | null> {
  if (!nav) return null;
  const hints = (nav as Navigator & { userAgentData?: HighEntropyHints }).userAgentData;
  try {
    const values = await hints?.getHighEntropyValues(['architecture', 'bitness']);
    const abi = values ? ABI_OF_HINTS[`${values.architecture}/${values.bitness}`] : undefined;
    if (abi) return abi;
  } catch {
    // Hints refused: the platform text may still say.
  }
  return PLATFORM_ARCHITECTURE.exec(nav.platform ?? '')?.[1] ?? null;
}
