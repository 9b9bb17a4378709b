// Money text is drawn on almost every screen, often every frame: keep it cheap for the biggest balances.

import { bench, describe } from 'vitest';
import { numToGameString2 } from '../../src/Scripts/Base/Method/HelpMethods';

const fiftyDigits = 12345678901234567890123456789012345678901234567890n;

describe('numToGameString2', () => {
  bench('50-digit value, with remainder', () => {
    numToGameString2(fiftyDigits);
  });
  bench('50-digit value, without remainder', () => {
    numToGameString2(fiftyDigits, false);
  });
});
