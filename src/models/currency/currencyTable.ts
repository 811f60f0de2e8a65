// The currencies and other assets (metals, crypto coins, crude oil) the converter offers, with their
// English names, which every language shows as they are. The menus list them in one fixed order:
// seven common currencies first, then every other code in character-code order.

/** Code to English name; 162 entries. */
export const CURRENCY_NAMES: Readonly<Record<string, string>> = {
  AED: 'United Arab Emirates Dirham',
  AFN: 'Afghan Afghani',
  ALL: 'Albanian Lek',
  AMD: 'Armenian Dram',
  ANG: 'Netherlands Antillean Guilder',
  AOA: 'Angolan Kwanza',
  ARS: 'Argentine Peso',
  AUD: 'Australian Dollar',
  AZN: 'Azerbaijani Manat',
  BAM: 'Bosnia-Herzegovina Convertible Mark',
  BBD: 'Barbadian Dollar',
  BDT: 'Bangladeshi Taka',
  BGN: 'Bulgarian Lev',
  BHD: 'Bahraini Dinar',
  BIF: 'Burundian Franco',
  BNB: 'Binance Coin',
  BND: 'Brunei Dollar',
  BOB: 'Bolivian Boliviano',
  BRETT: 'Brett',
  BRL: 'Brazilian Real',
  BRLPTAX: 'Brazilian Real (PTAX)',
  BRLT: 'Brazilian Real Tourism',
  BSD: 'Bahamian Dollar',
  BTC: 'Bitcoin',
  BWP: 'Botswana Pula',
  BYN: 'Belarusian Ruble',
  BZD: 'Belize Dollar',
  CAD: 'Canadian Dollar',
  CHF: 'Swiss Franc',
  CHFRTS: 'Swiss Franc',
  CLP: 'Chilean Peso',
  CNH: 'Offshore Chinese Yuan',
  CNY: 'Chinese Yuan',
  COP: 'Colombian Peso',
  CRC: 'Costa Rican Colon',
  CUP: 'Cuban Peso',
  CVE: 'Cape Verdean Escudo',
  CZK: 'Czech Koruna',
  DJF: 'Djiboutian Franc',
  DKK: 'Danish Krone',
  DOGE: 'Dogecoin',
  DOP: 'Dominican Peso',
  DZD: 'Algerian Dinar',
  EGP: 'Egyptian Pound',
  ETB: 'Ethiopian Birr',
  ETH: 'Ethereum',
  EUR: 'Euro',
  FJD: 'Fijian Dollar',
  GBP: 'British Pound Sterling',
  GEL: 'Georgian Lari',
  GHS: 'Ghanaian Cedi',
  GMD: 'Gambian Dalasi',
  GNF: 'Guinean Franc',
  GTQ: 'Guatemalan Quetzal',
  HKD: 'Hong Kong Dollar',
  HNL: 'Honduran Lempira',
  HRK: 'Croatian Kuna',
  HTG: 'Haitian Gourde',
  HUF: 'Hungarian Forint',
  IDR: 'Indonesian Rupiah',
  ILS: 'Israeli New Shekel',
  INR: 'Indian Rupee',
  IQD: 'Iraqi Dinar',
  IRR: 'Iranian Rial',
  ISK: 'Icelandic Krona',
  JMD: 'Jamaican Dollar',
  JOD: 'Jordanian Dinar',
  JPY: 'Japanese Yen',
  JPYRTS: 'Japanese Yen',
  KES: 'Kenyan Shilling',
  KGS: 'Kyrgyzstani Som',
  KHR: 'Cambodian Riel',
  KMF: 'Comorian Franc',
  KRW: 'South Korean Won',
  KWD: 'Kuwaiti Dinar',
  KYD: 'Cayman Islands Dollar',
  KZT: 'Kazakhstani Tenge',
  LAK: 'Lao Kip',
  LBP: 'Lebanese Pound',
  LKR: 'Sri Lankan Rupee',
  LSL: 'Lesotho Loti',
  LTC: 'Litecoin',
  LYD: 'Libyan Dinar',
  MAD: 'Moroccan Dirham',
  MDL: 'Moldovan Leu',
  MGA: 'Malagasy Ariary',
  MKD: 'Macedonian Denar',
  MMK: 'Myanmar Kyat',
  MNT: 'Mongolian Tugrik',
  MOP: 'Macanese Pataca',
  MRO: 'Mauritanian Ouguiya',
  MUR: 'Mauritian Rupee',
  MVR: 'Maldivian Rufiyaa',
  MWK: 'Malawian Kwacha',
  MXN: 'Mexican Peso',
  MYR: 'Malaysian Ringgit',
  MZN: 'Mozambican Metical',
  NAD: 'Namibian Dollar',
  NGN: 'Nigerian Naira',
  NGNI: 'Nigerian Naira',
  NGNPARALLEL: 'Nigerian Naira',
  NIO: 'Nicaraguan Cordoba',
  NOK: 'Norwegian Krone',
  NPR: 'Nepalese Rupee',
  NZD: 'New Zealand Dollar',
  OMR: 'Omani Rial',
  PAB: 'Panamanian Balboa',
  PEN: 'Peruvian Sol',
  PGK: 'Papua New Guinean Kina',
  PHP: 'Philippine Peso',
  PKR: 'Pakistani Rupee',
  PLN: 'Polish Zloty',
  PYG: 'Paraguayan Guarani',
  QAR: 'Qatari Riyal',
  RON: 'Romanian Leu',
  RSD: 'Serbian Dinar',
  RUB: 'Russian Ruble',
  RUBTOD: 'Russian Ruble',
  RUBTOM: 'Russian Ruble',
  RWF: 'Rwandan Franc',
  SAR: 'Saudi Riyal',
  SCR: 'Seychellois Rupee',
  SDG: 'Sudanese Pound',
  SDR: 'Special Drawing Rights',
  SEK: 'Swedish Krona',
  SGD: 'Singapore Dollar',
  SOL: 'Solana',
  SOS: 'Somali Shilling',
  STD: 'Sao Tome and Principe Dobra',
  SVC: 'Salvadoran Colon',
  SYP: 'Syrian Pound',
  SZL: 'Swazi Lilangeni',
  THB: 'Thai Baht',
  TJS: 'Tajikistani Somoni',
  TMT: 'Turkmenistani Manat',
  TND: 'Tunisian Dinar',
  TRY: 'Turkish Lira',
  TTD: 'Trinidad and Tobago Dollar',
  TWD: 'Taiwan New Dollar',
  TZS: 'Tanzanian Shilling',
  UAH: 'Ukrainian Hryvnia',
  UGX: 'Ugandan Shilling',
  USD: 'US Dollar',
  USDT: 'Tether',
  UYU: 'Uruguayan Peso',
  UZS: 'Uzbekistani Som',
  VEF: 'Venezuelan Bolivar',
  VND: 'Vietnamese Dong',
  VUV: 'Vanuatu Vatu',
  XAF: 'Central African CFA Franc',
  XAG: 'Silver Spot',
  XAGG: 'Silver',
  XAU: 'Gold',
  XBR: 'Brent Crude Oil',
  XCD: 'East Caribbean Dollar',
  XOF: 'West African CFA Franc',
  XPF: 'CFP Franc',
  XRP: 'XRP',
  YER: 'Yemeni Rial',
  ZAR: 'South African Rand',
  ZMK: 'Zambian Kwacha',
  ZWL: 'Zimbabwean Dollar',
};

/** The codes that head the list, in this order. */
const FRONT_CODES = ['USD', 'INR', 'AED', 'RUB', 'CNY', 'GBP', 'EUR'] as const;

/** Character-code order, not the locale's ("BNB" before "BND", "XAG" before "XAGG"). */
function byCharacterCode(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/** The display order of the menus: the front codes, then the rest sorted by character codes. */
export function buildCurrencyOrder(): string[] {
  const sorted = Object.keys(CURRENCY_NAMES).sort(byCharacterCode);
  const front: string[] = [];
  for (const code of FRONT_CODES) {
    const at = sorted.indexOf(code);
    if (at < 0) continue;
    sorted.splice(at, 1);
    front.push(code);
  }
  return [...front, ...sorted];
}

/** The display order, built once at its first use. */
let currencyOrder: readonly string[] | null = null;
export function currencyCodes(): readonly string[] {
  currencyOrder ??= Object.freeze(buildCurrencyOrder());
  return currencyOrder;
}

/** Whether a value is one of the table's codes (exact, upper case). */
export function isCurrencyCode(value: unknown): value is string {
  return typeof value === 'string' && Object.hasOwn(CURRENCY_NAMES, value);
}

/** A menu item's text: code, " - " and the name (the code again where the table has none). */
export function currencyItemLabel(code: string): string {
  return `${code} - ${isCurrencyCode(code) ? CURRENCY_NAMES[code] : code}`;
}
