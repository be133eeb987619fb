import { isolate } from './bidi';

const FSI = '\u2068';
const PDI = '\u2069';
const RLO = '\u202e';
const PDF = '\u202c';
const RLI = '\u2067';

describe('isolate', () => {
  it.each<[string, string | number | null | undefined, string]>([
    ['left-to-right text, as it came', 'Asha 98', 'Asha 98'],
    ['a number', 98, '98'],
    ['right-to-left letters', 'שלום', `${FSI}שלום${PDI}`],
    ['nothing', undefined, ''],
    ['the empty text', '', ''],
    // The final PDI closes an override left open, so it ends with the name.
    ['an unterminated override', `Evil${RLO}`, `${FSI}Evil${RLO}${PDI}`],
    // A closing mark with no opener of its own would end our isolate early.
    ['a stray PDI', `a${PDI}${RLO}b`, `${FSI}a${RLO}b${PDI}`],
    ['a stray PDF', `a${PDF}b`, `${FSI}ab${PDI}`],
    ['a right-to-left mark', 'a\u200fb', `${FSI}a\u200fb${PDI}`],
    ['a matched inner isolate', `a${RLI}b${PDI}c`, `${FSI}a${RLI}b${PDI}c${PDI}`],
    ['a matched override', `a${RLO}b${PDF}c`, `${FSI}a${RLO}b${PDF}c${PDI}`],
  ])('%s', (_name, input, expected) => {
    expect(isolate(input)).toBe(expected);
  });
});
