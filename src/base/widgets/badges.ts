import { IconFontCode } from '../res';

export const FEMALE = 1;

export interface SexAgeBadge {
  codePoint: number;
  /** ARGB background of the pill. */
  background: number;
  /** The age as text, or null when only the icon shows. */
  ageText: string | null;
  /** What the icon means, for a screen reader. */
  genderText: string;
}

/** Gender 1 is female; every other value is male. */
export function sexAgeBadge(gender: number, age: number): SexAgeBadge {
  const female = gender === FEMALE;
  return {
    codePoint: female ? IconFontCode.ic_sex_female : IconFontCode.ic_sex_male,
    background: female ? 0xffff528b : 0xff01c3ff,
    ageText: age > 0 ? String(age) : null,
    genderText: female ? '女' : '男',
  };
}

/** Width the title row keeps free beside the name: the badge and two gaps, plus the online badge and a gap. */
export function nameWidthReserve(online: boolean): number {
  return online ? 88 : 48;
}
