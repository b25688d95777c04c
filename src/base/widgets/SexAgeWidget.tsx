/*
 * Shows gender and age as a pill whose ends are rounded by half its height. sexAgeBadge picks the
 * colour, icon and texts, and this component only lays them out. The caller sets the pill's size,
 * but the icon and text sizes are fixed.
 */
import { argbToCss, Colors, IconFamily } from '../res';
import { IconFont } from './IconFont';
import { sexAgeBadge } from './badges';

export interface SexAgeWidgetProps {
  gender: number;
  age: number;
  width: number;
  height: number;
}

/** The gender/age pill: pink for female, blue otherwise. */
export function SexAgeWidget({ gender, age, width, height }: SexAgeWidgetProps) {
  // An age of 0 or less gives a null ageText, which drops the gap and number: gender 1 with age 18
  // is labelled "女 18岁", gender 0 with age 0 just "男".
  const badge = sexAgeBadge(gender, age);
  return (
    <div
      data-testid="sex-age-widget"
      data-gender={gender === 1 ? 'female' : 'male'}
      role="img"
      aria-label={badge.ageText === null ? badge.genderText : `${badge.genderText} ${badge.ageText}岁`}
      style={{
        width,
        height,
        borderRadius: height / 2,
        background: argbToCss(badge.background),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <IconFont
        codePoint={badge.codePoint}
        size={12}
        color={Colors.white}
        fontFamily={IconFamily.tandora}
        testId="sex-age-icon"
      />
      {badge.ageText !== null && (
        <>
          <span style={{ width: 2 }} />
          <span
            data-testid="sex-age-text"
            style={{ color: argbToCss(Colors.white), fontSize: 10, lineHeight: 1 }}
          >
            {badge.ageText}
          </span>
        </>
      )}
    </div>
  );
}
