/*
 * Checks the pill data and the reserved name width, both pure functions, with tables of inputs and
 * results.
 */
import { describe, expect, it } from 'vitest';
import { IconFontCode } from '../res';
import { nameWidthReserve, sexAgeBadge } from './badges';

describe('sexAgeBadge', () => {
  it.each([
    {
      gender: 1,
      age: 18,
      codePoint: IconFontCode.ic_sex_female,
      background: 0xffff528b,
      ageText: '18',
      genderText: '女',
    },
    {
      gender: 0,
      age: 25,
      codePoint: IconFontCode.ic_sex_male,
      background: 0xff01c3ff,
      ageText: '25',
      genderText: '男',
    },
    {
      gender: 2,
      age: 0,
      codePoint: IconFontCode.ic_sex_male,
      background: 0xff01c3ff,
      ageText: null,
      genderText: '男',
    },
    {
      gender: -7,
      age: -1,
      codePoint: IconFontCode.ic_sex_male,
      background: 0xff01c3ff,
      ageText: null,
      genderText: '男',
    },
  ])('gender $gender, age $age', ({ gender, age, ...badge }) => {
    // The rest pattern leaves the expected fields in badge, and the whole object is compared, so
    // an extra field with a value fails here too.
    expect(sexAgeBadge(gender, age)).toEqual(badge);
  });

  // The rows above use the same constants as the code, so a changed number in the table would show
  // only here.
  it('uses the code points of the icon table', () => {
    expect([
      IconFontCode.ic_login_back,
      IconFontCode.ic_sex_male,
      IconFontCode.ic_sex_female,
      IconFontCode.ic_bubble,
    ]).toEqual([59686, 58983, 58984, 57376]);
  });
});

describe('nameWidthReserve', () => {
  // Offline is 32 for the badge plus two gaps of 8; online adds 32 and 8.
  it.each([
    { online: false, reserve: 48 },
    { online: true, reserve: 88 },
  ])('online $online keeps $reserve free', ({ online, reserve }) => {
    expect(nameWidthReserve(online)).toBe(reserve);
  });
});
