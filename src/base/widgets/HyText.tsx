import type { ReactElement } from 'react';
import { argbToCss } from '../res';

export class HyText {
  /** One line of text, cut with an ellipsis; unaffected by the system font size. */
  static create(text: string, fontSize: number, color: number): ReactElement {
    return (
      <span
        data-testid="hy-text"
        style={{
          display: 'block',
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          fontWeight: 400,
          fontSize,
          lineHeight: 1.2,
          color: argbToCss(color),
          textSizeAdjust: 'none',
          WebkitTextSizeAdjust: 'none',
        }}
      >
        {text}
      </span>
    );
  }
}
