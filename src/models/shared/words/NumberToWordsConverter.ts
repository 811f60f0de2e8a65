// Money amounts in words for the line under an amount field: rupees and paise grouped the Indian
// way (thousand, lakh, crore), or dollars and cents grouped the international way. The fraction is
// cut to two digits, never rounded, because the line must read what was typed. Whole amounts are
// BigInt, so any number of digits is read exactly.
import { ENGLISH_WORDS, HINDI_WORDS, type NumberWords, TELUGU_WORDS } from './numberWordsTables';

interface ParsedCurrencyParts {
  readonly isNegative: boolean;
  readonly integerDigits: string;
  readonly fractionDigits: string;
}

const ONE_CRORE = 10_000_000n;
const ONE_QUINTILLION = 10n ** 18n;

function parseCurrencyParts(text: string): ParsedCurrencyParts | null {
  let rest = text.trim();
  if (rest === '') return null;
  const isNegative = rest.startsWith('-');
  if (isNegative) rest = rest.slice(1);
  const rawPieces = rest.split('.').map((piece) => piece.replace(/[^0-9]/g, ''));
  const pieces = rawPieces.filter((piece) => piece !== '');
  if (pieces.length === 0) return null;
  if (pieces.length === 1) {
    // ".5" is half a rupee: digits that only follow the point are the fraction of a zero amount.
    const onlyAfterPoint =
      rawPieces.length > 1 &&
      rawPieces[rawPieces.length - 1] === pieces[0] &&
      rawPieces.slice(0, -1).every((piece) => piece === '');
    return onlyAfterPoint
      ? { isNegative, integerDigits: '0', fractionDigits: pieces[0]! }
      : { isNegative, integerDigits: pieces[0]!, fractionDigits: '' };
  }
  return {
    isNegative,
    integerDigits: pieces.slice(0, -1).join(''),
    fractionDigits: pieces[pieces.length - 1]!,
  };
}

function wordsFor(localeCode: string | undefined): NumberWords {
  const code = (localeCode ?? 'en').toLowerCase();
  if (code.startsWith('hi')) return HINDI_WORDS;
  if (code.startsWith('te')) return TELUGU_WORDS;
  return ENGLISH_WORDS;
}

function convertBelowHundred(n: number, words: NumberWords): string {
  if (words.belowHundred && n < words.belowHundred.length) return words.belowHundred[n]!;
  if (n < 20) return words.ones[n]!;
  const tensWord = words.tens[Math.floor(n / 10)]!;
  return n % 10 === 0 ? tensWord : `${tensWord} ${words.ones[n % 10]!}`;
}

function convertUpToThousand(n: number, words: NumberWords): string {
  if (n === 0) return '';
  if (n < 20) return words.ones[n]!;
  if (n < 100) return convertBelowHundred(n, words);
  const hundreds = `${words.ones[Math.floor(n / 100)]!} ${words.hundredWord}`;
  return n % 100 === 0 ? hundreds : `${hundreds} ${convertBelowHundred(n % 100, words)}`;
}

function convertInteger(n: bigint, indianGrouping: boolean, words: NumberWords): string {
  if (n === 0n) return 'zero';
  if (indianGrouping && n >= ONE_CRORE) {
    const high = `${convertInteger(n / ONE_CRORE, true, words)} ${words.croreWord}`;
    const low = n % ONE_CRORE;
    return low === 0n ? high : `${high} ${convertInteger(low, true, words)}`;
  }
  if (indianGrouping && n < 1000n) return convertUpToThousand(Number(n), words);
  // The international scale ends at quintillion; larger amounts repeat it the way crore repeats
  // ("one thousand quintillion" for 10^21), so no digit group goes unnamed.
  if (!indianGrouping && n >= ONE_QUINTILLION * 1000n) {
    const scaleWord = words.internationalScales[words.internationalScales.length - 1]!;
    const high = `${convertInteger(n / ONE_QUINTILLION, false, words)} ${scaleWord}`;
    const low = n % ONE_QUINTILLION;
    return low === 0n ? high : `${high} ${convertInteger(low, false, words)}`;
  }
  const digits = n.toString();
  const groups: number[] = [];
  let end = digits.length;
  groups.push(Number(digits.slice(Math.max(0, end - 3), end)));
  end -= 3;
  const width = indianGrouping ? 2 : 3;
  for (; end > 0; end -= width) groups.push(Number(digits.slice(Math.max(0, end - width), end)));
  const scales = indianGrouping ? words.indianScales : words.internationalScales;
  const texts: string[] = [];
  groups.forEach((value, index) => {
    if (value === 0) return;
    const scale = scales[index];
    const groupWords = convertUpToThousand(value, words);
    texts.unshift(scale ? `${groupWords} ${scale}` : groupWords);
  });
  return texts.join(' ').trim();
}

/** Two digits of the fraction, cut: "5" is 50, "999" is 99. */
function normalizeFraction(text: string): string | null {
  if (text === '') return null;
  const digits = text.replace(/[^0-9]/g, '');
  if (digits === '') return null;
  return `${digits}00`.slice(0, 2);
}

function capitalizeSentence(text: string): string {
  if (text === '') return text;
  const first = String.fromCodePoint(text.codePointAt(0)!);
  return first.toUpperCase() + text.slice(first.length);
}

export const NumberToWordsConverter = {
  /** The amount as a sentence, or "" when the text holds no digit (callers then hide the line). */
  convertCurrency(text: string, dollars: boolean, { localeCode }: { localeCode?: string } = {}): string {
    const parts = parseCurrencyParts(text);
    if (!parts) return '';
    const words = wordsFor(localeCode);
    const integerWords = convertInteger(BigInt(parts.integerDigits), !dollars, words);
    const fraction = normalizeFraction(parts.fractionDigits);
    const pieces: string[] = [];
    if (parts.isNegative) pieces.push(words.minusWord);
    pieces.push(dollars ? words.dollarsWord : words.rupeesWord, integerWords);
    const fractionValue = fraction === null ? 0 : Number(fraction);
    if (fractionValue > 0) {
      pieces.push(
        words.andWord,
        convertBelowHundred(fractionValue, words),
        dollars ? words.centsWord : words.paiseWord,
      );
    }
    pieces.push(words.onlyWord);
    return capitalizeSentence(pieces.join(' ').replace(/\s+/g, ' ').trim());
  },
};
