import { describe, expect, it } from 'vitest';
import { NumberToWordsConverter } from './NumberToWordsConverter';

const { convertCurrency } = NumberToWordsConverter;

describe('NumberToWordsConverter.convertCurrency in English', () => {
  it.each([
    [
      '1234567.891',
      false,
      'Rupees twelve lakh thirty four thousand five hundred sixty seven and eighty nine Paise Only',
    ],
    [
      '12,34,56,789',
      false,
      'Rupees twelve crore thirty four lakh fifty six thousand seven hundred eighty nine Only',
    ],
    ['2,00,00,000', false, 'Rupees two crore Only'],
    ['100000000000000', false, 'Rupees one crore crore Only'],
    [
      '1234567.5',
      true,
      'Dollars one million two hundred thirty four thousand five hundred sixty seven and fifty Cents Only',
    ],
    ['100.50', false, 'Rupees one hundred and fifty Paise Only'],
    ['1.999', false, 'Rupees one and ninety nine Paise Only'],
    ['0.5', false, 'Rupees zero and fifty Paise Only'],
    ['0', false, 'Rupees zero Only'],
    ['0.00', false, 'Rupees zero Only'],
    ['-5', false, 'Minus Rupees five Only'],
    ['1000', false, 'Rupees one thousand Only'],
    ['1,00,001', false, 'Rupees one lakh one Only'],
    ['99,99,999', false, 'Rupees ninety nine lakh ninety nine thousand nine hundred ninety nine Only'],
    ['1,00,00,000', false, 'Rupees one crore Only'],
    ['10,00,00,00,00,000', false, 'Rupees one lakh crore Only'],
    ['1,000,000,000', true, 'Dollars one billion Only'],
    ['1,000,001', true, 'Dollars one million one Only'],
    ['12.05', true, 'Dollars twelve and five Cents Only'],
    ['999.999', true, 'Dollars nine hundred ninety nine and ninety nine Cents Only'],
    ['  42  ', false, 'Rupees forty two Only'],
    ['1-2', false, 'Rupees twelve Only'],
    ['12.3.4', false, 'Rupees one hundred twenty three and forty Paise Only'],
    ['7.', false, 'Rupees seven Only'],
  ])('%j (dollars: %s) reads %j', (text, dollars, sentence) => {
    expect(convertCurrency(text, dollars)).toBe(sentence);
  });
});

describe('NumberToWordsConverter.convertCurrency cuts the fraction to two digits', () => {
  it.each([
    ['1.5', 'Rupees one and fifty Paise Only'],
    ['1.05', 'Rupees one and five Paise Only'],
    ['1.999', 'Rupees one and ninety nine Paise Only'],
    ['1.996', 'Rupees one and ninety nine Paise Only'],
    ['1.009', 'Rupees one Only'],
    ['1.00', 'Rupees one Only'],
  ])('%j reads %j, never rounded up', (text, sentence) => {
    expect(convertCurrency(text, false, { localeCode: 'en' })).toBe(sentence);
  });

  it('reads a point with nothing before it as a zero amount', () => {
    expect(convertCurrency('.5', false)).toBe('Rupees zero and fifty Paise Only');
    expect(convertCurrency('-.25', true)).toBe('Minus Dollars zero and twenty five Cents Only');
  });
});

describe('NumberToWordsConverter.convertCurrency in Hindi and Telugu', () => {
  it.each([
    ['21', false, 'hi', 'रुपये इक्कीस केवल'],
    ['21000', false, 'hi', 'रुपये इक्कीस हज़ार केवल'],
    ['12.05', false, 'hi', 'रुपये बारह और पाँच पैसे केवल'],
    ['1000000', true, 'hi', 'डॉलर एक मिलियन केवल'],
    ['0', false, 'hi', 'रुपये zero केवल'],
    ['5.05', false, 'hi', 'रुपये पांच और पाँच पैसे केवल'],
    ['105', false, 'hi', 'रुपये एक सौ पाँच केवल'],
    ['-3,00,00,000', false, 'hi', 'ऋण रुपये तीन करोड़ केवल'],
    ['2.5', true, 'hi', 'डॉलर दो और पचास सेंट केवल'],
    ['12.05', false, 'te', 'రూపాయలు పన్నెండు మరియు ఐదు పైసలు మాత్రమే'],
    ['250000', false, 'te', 'రూపాయలు రెండు లక్ష యాభై వెయ్యి మాత్రమే'],
    ['2,00,00,000', false, 'te', 'రూపాయలు రెండు కోటి మాత్రమే'],
    ['1000000.99', true, 'te', 'డాలర్లు ఒక మిలియన్ మరియు తొంభై తొమ్మిది సెంట్లు మాత్రమే'],
    ['-45', false, 'te', 'మైనస్ రూపాయలు నలభై ఐదు మాత్రమే'],
  ])('%j (dollars: %s, %s) reads %j', (text, dollars, localeCode, sentence) => {
    expect(convertCurrency(text, dollars, { localeCode })).toBe(sentence);
  });

  it.each([
    ['hi', 'रुपये इक्कीस केवल'],
    ['HI', 'रुपये इक्कीस केवल'],
    ['hi_IN', 'रुपये इक्कीस केवल'],
    ['te-IN', 'రూపాయలు ఇరవై ఒక మాత్రమే'],
    ['ta', 'Rupees twenty one Only'],
    [undefined, 'Rupees twenty one Only'],
  ])('language code %j chooses %j', (localeCode, sentence) => {
    expect(convertCurrency('21', false, { localeCode })).toBe(sentence);
  });
});

describe('NumberToWordsConverter.convertCurrency of long amounts', () => {
  it('reads every digit of an amount beyond a double, the Indian way', () => {
    expect(convertCurrency('123456789012345678', false)).toBe(
      'Rupees one thousand two hundred thirty four crore fifty six lakh seventy eight thousand nine hundred one ' +
        'crore twenty three lakh forty five thousand six hundred seventy eight Only',
    );
  });

  it('reads an amount up to the quintillions in dollars', () => {
    expect(convertCurrency('999999999999999999999', true)).toBe(
      'Dollars nine hundred ninety nine quintillion nine hundred ninety nine quadrillion nine hundred ninety nine ' +
        'trillion nine hundred ninety nine billion nine hundred ninety nine million nine hundred ninety nine ' +
        'thousand nine hundred ninety nine Only',
    );
  });

  it('repeats quintillion beyond the last scale word instead of dropping a group', () => {
    expect(convertCurrency('1000000000000000000000', true)).toBe('Dollars one thousand quintillion Only');
    expect(convertCurrency('2000000000000000000000003', true)).toBe(
      'Dollars two million quintillion three Only',
    );
  });
});

describe('NumberToWordsConverter.convertCurrency without digits', () => {
  it.each([['abc'], ['-'], ['   '], [''], ['.'], ['-.'], ['१२']])('%j gives an empty line', (text) => {
    expect(convertCurrency(text, false)).toBe('');
  });
});
