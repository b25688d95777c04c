/*
 * Lays out a user's name and badges in one full-width row. The name may take the row width minus
 * nameWidthReserve, in a 300-pixel row 252 offline and 212 online, and HyText cuts the rest. The
 * reserve is a separate number, so it must be adjusted when a badge or gap width here changes.
 */
import { HyText } from './HyText';
import { OnlineWidget } from './OnlineWidget';
import { SexAgeWidget } from './SexAgeWidget';
import { nameWidthReserve } from './badges';

export interface MainTitleWidgetProps {
  name: string;
  gender: number;
  age: number;
  online: boolean;
}

/** Name, gender/age badge and online badge; the name gives way so the badges always fit. */
export function MainTitleWidget({ name, gender, age, online }: MainTitleWidgetProps) {
  return (
    <div
      data-testid="main-title-widget"
      style={{ display: 'flex', alignItems: 'center', width: '100%', minWidth: 0 }}
    >
      <div
        data-testid="main-title-name"
        style={{ maxWidth: `calc(100% - ${nameWidthReserve(online)}px)`, minWidth: 0 }}
      >
        {HyText.create(name, 14, 0xe5000000)}
      </div>
      <span data-testid="main-title-gap" style={{ width: 8, flexShrink: 0 }} />
      <SexAgeWidget gender={gender} age={age} width={32} height={12} />
      <span data-testid="main-title-gap" style={{ width: 8, flexShrink: 0 }} />
      <OnlineWidget online={online} />
    </div>
  );
}
