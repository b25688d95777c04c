/*
 * Frames a page with a title bar and a body that takes the remaining height. The back button calls
 * whatever function PagePopContext supplies, so a host can show the same page outside the module's
 * navigator by wrapping it in a provider. Back passes true as the page's result.
 */
import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import { getContainerNavigator } from '../../platform/navigator';
import { argbToCss, IconFamily, IconFontCode } from '../res';
import { IconFont } from './IconFont';

/** Pops the current page of the module's navigator with a result. */
export type PagePop = (result: boolean) => void;

/** The module's navigator unless a host of the pages provides its own. */
export const PagePopContext = createContext<PagePop>((result) => {
  // The navigator is looked up at each call, so loading this module does not need one to exist
  // yet.
  getContainerNavigator().pop(result);
});

export interface WtRootViewProps {
  title: string;
  body: ReactNode;
}

/** A page frame: a 48-unit title bar with a back button above the body. */
export function WtRootView({ title, body }: WtRootViewProps) {
  const pop = useContext(PagePopContext);
  // The back button is positioned absolutely, so the title is centred on the whole bar and not on
  // the space beside the button. The body's minHeight of 0 lets it become shorter than its
  // content, which gives a scroller inside it a bounded height.
  return (
    <div
      data-testid="wt-root-view"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <header
        style={{
          position: 'relative',
          height: 48,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <button
          type="button"
          data-testid="wt-root-back"
          aria-label="返回"
          onClick={() => pop(true)}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: 48,
            height: 48,
            border: 'none',
            background: 'transparent',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IconFont
            codePoint={IconFontCode.ic_login_back}
            size={22}
            color={0xff18191a}
            fontFamily={IconFamily.pbfont}
            testId="wt-root-back-icon"
          />
        </button>
        <h1
          data-testid="wt-root-title"
          style={{ margin: 0, fontSize: 18, fontWeight: 700, color: argbToCss(0xff333333) }}
        >
          {title}
        </h1>
      </header>
      <main data-testid="wt-root-body" style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {body}
      </main>
    </div>
  );
}
