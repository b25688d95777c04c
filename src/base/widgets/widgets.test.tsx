// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { connectFakeHost } from '#fake-host';
import {
  createPageRoute,
  getContainerNavigator,
  replaceContainerNavigatorForTests,
} from '../../platform/navigator';
import { IconFamily, IconFontCode } from '../res';
import { EmptyWidget } from './EmptyWidget';
import { HyText } from './HyText';
import { IconFont } from './IconFont';
import { MainTitleWidget } from './MainTitleWidget';
import { OnlineWidget } from './OnlineWidget';
import { SexAgeWidget } from './SexAgeWidget';
import { PagePopContext, WtRootView } from './WtRootView';

afterEach(cleanup);

describe('SexAgeWidget', () => {
  it.each([
    {
      gender: 1,
      age: 20,
      codePoint: IconFontCode.ic_sex_female,
      background: 'rgb(255, 82, 139)',
      age_: '20',
    },
    { gender: 0, age: 0, codePoint: IconFontCode.ic_sex_male, background: 'rgb(1, 195, 255)', age_: null },
    { gender: 2, age: 31, codePoint: IconFontCode.ic_sex_male, background: 'rgb(1, 195, 255)', age_: '31' },
  ])('gender $gender age $age', ({ gender, age, codePoint, background, age_ }) => {
    render(<SexAgeWidget gender={gender} age={age} width={32} height={12} />);
    const badge = screen.getByTestId('sex-age-widget');
    expect(badge.style.background).toBe(background);
    expect(badge.style.borderRadius).toBe('6px');
    expect(screen.getByTestId('sex-age-icon').dataset.codePoint).toBe(String(codePoint));
    expect(screen.queryByTestId('sex-age-text')?.textContent ?? null).toBe(age_);
  });
});

describe('OnlineWidget', () => {
  it.each([
    { online: true, text: '在线' },
    { online: false, text: '' },
  ])('online $online shows "$text"', ({ online, text }) => {
    render(<OnlineWidget online={online} />);
    expect(screen.getByTestId('online-widget')).toHaveTextContent(text, { normalizeWhitespace: true });
  });
});

describe('MainTitleWidget', () => {
  it.each([
    { online: false, maxWidth: 'calc(100% - 48px)' },
    { online: true, maxWidth: 'calc(100% - 88px)' },
  ])('with online $online limits the name to $maxWidth and keeps both gaps', ({ online, maxWidth }) => {
    render(<MainTitleWidget name={'很长的名字'.repeat(20)} gender={1} age={18} online={online} />);
    expect(screen.getByTestId('main-title-name').style.maxWidth).toBe(maxWidth);
    expect(screen.getAllByTestId('main-title-gap').map((gap) => gap.style.width)).toEqual(['8px', '8px']);
    expect(screen.getByTestId('online-widget').dataset.online).toBe(String(online));
    const name = within(screen.getByTestId('main-title-name')).getByTestId('hy-text');
    expect(name.style.textOverflow).toBe('ellipsis');
    expect(name.style.whiteSpace).toBe('nowrap');
  });
});

describe('HyText.create', () => {
  it('is one line of the given size and colour at weight 400', () => {
    render(HyText.create('ID: 123', 12, 0x66000000));
    const text = screen.getByText('ID: 123');
    const { fontSize, color, fontWeight, overflow, whiteSpace } = text.style;
    expect({ fontSize, color, fontWeight, overflow, whiteSpace }).toEqual({
      fontSize: '12px',
      color: 'rgba(0, 0, 0, 0.4)',
      fontWeight: '400',
      overflow: 'hidden',
      whiteSpace: 'nowrap',
    });
  });
});

describe('EmptyWidget', () => {
  it('lays out an empty box, the 4-unit gap and an empty text line with no arguments', () => {
    render(<EmptyWidget />);
    expect(screen.getByTestId('empty-widget-image').tagName).toBe('DIV');
    expect(screen.getByTestId('empty-widget-gap').style.height).toBe('4px');
    const text = screen.getByTestId('empty-widget-text');
    expect(text.textContent).toBe('');
    expect(text.style.color).toBe('rgba(0, 0, 0, 0.298)');
  });

  it.each([
    { packageName: 'base', src: 'packages/base/static/images/user/user_relation_empty.png' },
    { packageName: null, src: 'static/images/user/user_relation_empty.png' },
  ])('loads the image of package $packageName', ({ packageName, src }) => {
    render(
      <EmptyWidget
        image="static/images/user/user_relation_empty.png"
        packageName={packageName}
        text="你还没有关注的人"
      />,
    );
    expect(screen.getByTestId('empty-widget-image').getAttribute('src')).toBe(src);
    expect(screen.getByTestId('empty-widget-text')).toHaveTextContent('你还没有关注的人');
  });
});

describe('IconFont', () => {
  it.each([
    { dir: 'ltr' as const, mirrored: undefined },
    { dir: 'rtl' as const, mirrored: 'true' },
  ])('in $dir text is mirrored: $mirrored', ({ dir, mirrored }) => {
    render(
      <div dir={dir}>
        <IconFont
          codePoint={IconFontCode.ic_login_back}
          size={22}
          color={0xff18191a}
          fontFamily={IconFamily.pbfont}
        />
      </div>,
    );
    const svg = screen.getByTestId('icon-font').querySelector('svg');
    expect(svg?.dataset.mirrored).toBe(mirrored);
    expect(svg?.querySelectorAll('path').length).toBeGreaterThan(0);
  });

  it('draws nothing for a code point the family lacks', () => {
    render(
      <IconFont
        codePoint={IconFontCode.ic_login_back}
        size={22}
        color={0xff000000}
        fontFamily={IconFamily.tandora}
      />,
    );
    expect(screen.getByTestId('icon-font').querySelectorAll('path')).toHaveLength(0);
  });
});

describe('WtRootView', () => {
  it('shows the title and body, and pops the page with true on back', () => {
    const pop = vi.fn();
    render(
      <PagePopContext.Provider value={pop}>
        <WtRootView title="我的关注" body={<p>rows</p>} />
      </PagePopContext.Provider>,
    );
    expect(screen.getByTestId('wt-root-title')).toHaveTextContent('我的关注');
    expect(screen.getByTestId('wt-root-body')).toHaveTextContent('rows');
    fireEvent.click(screen.getByTestId('wt-root-back'));
    expect(pop).toHaveBeenCalledWith(true);
  });

  it('pops the module navigator with true when no one provides a pop', async () => {
    connectFakeHost().host.handle('plume_container', () => null);
    replaceContainerNavigatorForTests({ afterFirstFrame: (callback) => callback() });
    const navigator = getContainerNavigator();
    navigator.setRouteFactory((settings, uniqueId) =>
      createPageRoute({ settings, uniqueId, build: () => null }),
    );
    const result = navigator.push('MineFansAndFollowPage');
    render(<WtRootView title="我的粉丝" body={null} />);
    fireEvent.click(screen.getByTestId('wt-root-back'));
    await expect(result).resolves.toBe(true);
    expect(navigator.pages).toEqual([]);
  });
});
