// The feedback e-mail's body: a block of app and device details for the maker's reference, in
// English in every language, then room for the user's own words. Its architecture labels are its
// own (Intel 64-bit reads "x64"); the about page keeps another table (aboutDetails.ts).
import type { DeviceSystemInfo } from '../../platform/deviceSystem/definitions';
import { type AndroidOsLabel, abiLabel, deviceModelName, deviceOsLabel, UNKNOWN } from './deviceText';

export interface FeedbackDetails {
  readonly brand: string;
  readonly model: string;
  readonly osLabel: string;
  readonly architecture: string;
}

export const FAILED_FEEDBACK_DETAILS: FeedbackDetails = {
  brand: UNKNOWN,
  model: UNKNOWN,
  osLabel: UNKNOWN,
  architecture: UNKNOWN,
};

const BRAND_FALLBACK = 'Android';
const RULE_LINE = '------------------------ ------------------------';

/** The feedback e-mail's label of an instruction set; an unknown one as given, a blank one "unknown". */
export function architectureFromAbi(abi: string): string {
  return abiLabel(abi, 'x64 (Intel 64-bit)');
}

/** The device lines' values; "unknown" in all four when the device cannot be read. */
export async function loadFeedbackDetails(
  getDeviceSystemInfo: () => Promise<DeviceSystemInfo>,
  androidOsLabel: AndroidOsLabel,
): Promise<FeedbackDetails> {
  try {
    const info = await getDeviceSystemInfo();
    const manufacturer = info.manufacturer.trim();
    return {
      brand: manufacturer === '' ? BRAND_FALLBACK : manufacturer,
      model: deviceModelName(info.manufacturer, info.model),
      osLabel: await deviceOsLabel(info, androidOsLabel),
      architecture: info.supportedAbis.length === 0 ? UNKNOWN : architectureFromAbi(info.supportedAbis[0]!),
    };
  } catch {
    return FAILED_FEEDBACK_DETAILS;
  }
}

/** "hi", or "en,IN" for a locale with a country. */
export function feedbackLanguage(localeTag: string): string {
  try {
    const locale = new Intl.Locale(localeTag.replace(/_/g, '-'));
    return locale.region ? `${locale.language},${locale.region}` : locale.language;
  } catch {
    return localeTag;
  }
}

export interface FeedbackFacts {
  /** The package's app name; empty when it has none. */
  readonly appName: string;
  /** The product name in the UI language, for a package without a name. */
  readonly productName: string;
  readonly buildNumber: string;
  readonly version: string;
  readonly localeTag: string;
  readonly openedCount: bigint;
  readonly installerStore: string | null;
  readonly details: FeedbackDetails;
}

/** Every line ends with a line break; the last one invites the user's own words. */
export function feedbackEmailBody(facts: FeedbackFacts): string {
  const lines = [
    RULE_LINE,
    'Keep This Information For Reference:',
    RULE_LINE,
    `App: ${facts.appName.trim() === '' ? facts.productName : facts.appName}`,
    `App Version Code: ${facts.buildNumber}`,
    `App Version Name: ${facts.version}`,
    `App Language: ${feedbackLanguage(facts.localeTag)}`,
    `Ot: ${facts.openedCount.toString()}`,
    `Aif: ${facts.installerStore?.trim() ? facts.installerStore : UNKNOWN}`,
    `Device Brand: ${facts.details.brand}`,
    `Device Model: ${facts.details.model}`,
    `Device OS: ${facts.details.osLabel}`,
    `Device Architecture: ${facts.details.architecture}`,
    '',
    '',
    'Anything else:',
  ];
  return lines.map((line) => `${line}\n`).join('');
}
