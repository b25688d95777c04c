/*
 * Lays out the shared views on one page, with titled sections holding labelled cases, each showing
 * a view in one state. Most samples get fixed props, so they look the same from one render to the
 * next. The pull-to-refresh lists are different: each one creates its own feed and controller,
 * subscribes to the feed's rows and hands the feed's actions to the refresher. Test ids built from
 * the section and case ids let tests and screenshots find a single sample.
 */
import { useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { LoadStatus, RefreshStatus } from '#refresh';
import { RefreshController } from '#refresh';
import { UiExtension } from '#base/extensions/react';
import { Assets, IconFamily, IconFontCode } from '#base/res';
import {
  EmptyWidget,
  HyClassicFooter,
  HyClassicHeader,
  HyText,
  IconFont,
  MainTitleWidget,
  OnlineWidget,
  PagePopContext,
  ProgressWidget,
  SexAgeWidget,
  WtRootView,
} from '#base/widgets/react';
import { DemoFeed } from './demoFeed';
import { LoadingDialogs } from './LoadingDialogs';

/**
 * The order here is the order on the page, and each entry becomes a case such as
 * "gallery-case-header-idle". The type rejects a misspelt status but does not notice a missing
 * one, so a status added to RefreshStatus must also be added here to be shown.
 */
const REFRESH_STATUSES: RefreshStatus[] = ['idle', 'ready', 'refreshing', 'completed', 'failed'];
/**
 * Same rule as for the header's statuses. "idle" and "failed" occur in both lists, which is why
 * the case ids carry a "header-" or "footer-" prefix.
 */
const LOAD_STATUSES: LoadStatus[] = ['idle', 'canLoad', 'loading', 'noMoreData', 'failed'];
/**
 * 25 full-width characters, meant to overflow. It is shown in 240px title boxes, both online and
 * offline, and in a 200px text box, so the cut-off can be compared with and without the online
 * mark.
 */
const LONG_NAME = '这是一个非常非常非常非常长的用户昵称用来测试省略号';

/**
 * The id becomes the test id "gallery-" plus id, a prefix the demo rows and refreshers use as
 * well. A section called "demo-row" would therefore share its test id with the list rows.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  // Padding and border put the content 13px in from each side of the section, so cases wrap a
  // little before the section's full width is reached.
  return (
    <section
      data-testid={`gallery-${id}`}
      style={{
        margin: '16px 0',
        padding: 12,
        border: '1px solid #e5e5e5',
        borderRadius: 8,
        background: '#fff',
      }}
    >
      <h2 style={{ fontSize: 14, margin: '0 0 8px', color: '#666', fontWeight: 600 }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Puts a small label above one sample. The box is inline, so cases sit side by side and wrap when
 * the section runs out of room. Ids must be unique across the whole gallery, not just within a
 * section, because the test id does not include the section's.
 */
function Case({
  id,
  label,
  children,
  width,
}: {
  id: string;
  /**
   * Without a width, the case grows to the wider of its label and its view, so a long label can
   * leave empty space beside a small sample.
   */
  label: string;
  children: ReactNode;
  /**
   * Sets the outer box only. Children are aligned to the start and not stretched, so a sample that
   * needs a definite width has to set it again on an inner element, as the 240px and 320px cases
   * do.
   */
  width?: number;
}) {
  // The test id is on the wrapper, so a screenshot taken by it includes the label as well as the
  // view.
  return (
    <div
      data-testid={`gallery-case-${id}`}
      style={{
        display: 'inline-flex',
        flexDirection: 'column',
        // Views keep their own width instead of stretching to the label's.
        alignItems: 'flex-start',
        gap: 4,
        margin: 8,
        verticalAlign: 'top',
        width,
      }}
    >
      <span style={{ fontSize: 11, color: '#999' }}>{label}</span>
      {children}
    </div>
  );
}

/**
 * The testId goes to the refresher and tells the lists apart. The rows share one test id across
 * all lists, so a test that counts rows has to search inside a single list.
 */
function DemoList({ testId, pageSize }: { testId: string; pageSize?: number }) {
  // The initializer function builds the feed on mount and keeps it for the life of the component.
  // Building it directly in the render would make a new feed each time and lose the loaded rows.
  // It also means that a pageSize changed after mounting has no effect.
  const [feed] = useState(() => new DemoFeed(new RefreshController(), undefined, pageSize));
  // React calls both functions without their object, so they must not depend on how they are
  // called. getRows has to return the same array until the rows really change, since a fresh array
  // on each call would make React render again and again. A subscribe function that changed
  // between renders would cause a new subscription each time.
  const rows = useSyncExternalStore(feed.subscribe, feed.getRows);
  // Rows are keyed by id, so ids must stay unique across loaded pages. At 56px a row, a page of
  // two takes about 112px of the 420px box, which gives the case of a list shorter than its box.
  const list = (
    <div>
      {rows.map((row) => (
        <div
          key={row.id}
          data-testid="gallery-demo-row"
          style={{
            height: 56,
            padding: '0 16px',
            display: 'flex',
            alignItems: 'center',
            borderBottom: '1px solid #f2f2f2',
          }}
        >
          <MainTitleWidget name={row.name} gender={row.gender} age={row.age} online={row.online} />
        </div>
      ))}
    </div>
  );
  // The fixed height gives the refresher a bounded area; without it the box would grow with the
  // rows and a long list would have nothing to scroll within. The controller is taken from the
  // feed, so each list works with its own.
  return (
    <div style={{ height: 420, width: 360, border: '1px solid #ddd' }}>
      {UiExtension.hyRefresher(list, feed.controller, {
        onRefresh: feed.refresh,
        onLoading: feed.loadMore,
        testId,
      })}
    </div>
  );
}

/** Every shared view in each of its states, for looking at and for screenshots. */
export function Gallery() {
  // WtRootView is given a pop function that does nothing, so using it leaves the gallery in place.
  // The badge samples take id out before spreading, which keeps it from reaching SexAgeWidget as a
  // prop. The long number in the text sample is a string because a JavaScript number would round
  // 9223372036854775807 to 9223372036854775808. Views that may draw nothing, such as the offline
  // mark, sit in a dashed outline with a minimum size, so that the empty state can still be seen.
  return (
    <main data-testid="gallery" style={{ padding: 16, background: '#f7f7f7', color: '#000' }}>
      <h1 style={{ fontSize: 18 }}>View gallery</h1>

      <Section id="empty" title="EmptyWidget">
        <Case id="empty-image" label="image + text" width={240}>
          <div style={{ width: 240, height: 160 }}>
            <EmptyWidget image={Assets.userRelationEmpty} packageName="base" text="你还没有关注的人" />
          </div>
        </Case>
        <Case id="empty-none" label="no arguments" width={240}>
          <div style={{ width: 240, height: 160, outline: '1px dashed #ccc' }}>
            <EmptyWidget />
          </div>
        </Case>
      </Section>

      <Section id="icons" title="IconFont">
        <Case id="icon-back" label="ic_login_back pbfont 22">
          <IconFont
            codePoint={IconFontCode.ic_login_back}
            size={22}
            color={0xff18191a}
            fontFamily={IconFamily.pbfont}
          />
        </Case>
        <Case id="icon-male" label="ic_sex_male tandora">
          <div style={{ background: '#01c3ff', padding: 4 }}>
            <IconFont
              codePoint={IconFontCode.ic_sex_male}
              size={12}
              color={0xffffffff}
              fontFamily={IconFamily.tandora}
            />
          </div>
        </Case>
        <Case id="icon-female" label="ic_sex_female tandora">
          <div style={{ background: '#ff528b', padding: 4 }}>
            <IconFont
              codePoint={IconFontCode.ic_sex_female}
              size={12}
              color={0xffffffff}
              fontFamily={IconFamily.tandora}
            />
          </div>
        </Case>
        <Case id="icon-bubble" label="ic_bubble tandora 87">
          <IconFont
            codePoint={IconFontCode.ic_bubble}
            size={87}
            color={0x19000000}
            fontFamily={IconFamily.tandora}
          />
        </Case>
        <Case id="icon-rtl" label="ic_login_back, right-to-left">
          <div dir="rtl">
            <IconFont
              codePoint={IconFontCode.ic_login_back}
              size={22}
              color={0xff18191a}
              fontFamily={IconFamily.pbfont}
            />
          </div>
        </Case>
      </Section>

      <Section id="root-view" title="WtRootView">
        <div style={{ width: 360, height: 160, border: '1px solid #ddd' }}>
          <PagePopContext.Provider value={() => undefined}>
            <WtRootView
              title="我的关注"
              body={<div style={{ padding: 16 }}>{HyText.create('页面内容', 14, 0xff333333)}</div>}
            />
          </PagePopContext.Provider>
        </div>
      </Section>

      <Section id="sex-age" title="SexAgeWidget">
        {[
          { id: 'female-18', gender: 1, age: 18, width: 38, height: 16 },
          { id: 'male-25', gender: 0, age: 25, width: 38, height: 16 },
          { id: 'male-2-no-age', gender: 2, age: 0, width: 24, height: 16 },
          { id: 'female-no-age', gender: 1, age: -1, width: 32, height: 12 },
        ].map(({ id, ...badge }) => (
          <Case key={id} id={`sex-age-${id}`} label={`gender ${badge.gender}, age ${badge.age}`}>
            <SexAgeWidget {...badge} />
          </Case>
        ))}
      </Section>

      <Section id="online" title="OnlineWidget">
        <Case id="online-true" label="online">
          <OnlineWidget online />
        </Case>
        <Case id="online-false" label="offline (empty)">
          <div style={{ outline: '1px dashed #ccc', minHeight: 12, minWidth: 12 }}>
            <OnlineWidget online={false} />
          </div>
        </Case>
      </Section>

      <Section id="main-title" title="MainTitleWidget">
        {[
          { id: 'short-online', name: '小鹿', online: true },
          { id: 'long-online', name: LONG_NAME, online: true },
          { id: 'long-offline', name: LONG_NAME, online: false },
        ].map(({ id, name, online }) => (
          <Case
            key={id}
            id={`main-title-${id}`}
            label={`${online ? 'online' : 'offline'}, 240 wide`}
            width={240}
          >
            <div style={{ width: 240, outline: '1px dashed #ccc' }}>
              <MainTitleWidget name={name} gender={1} age={22} online={online} />
            </div>
          </Case>
        ))}
      </Section>

      <Section id="hy-text" title="HyText.create">
        <div style={{ width: 200 }}>
          {HyText.create('ID: 9223372036854775807', 12, 0x66000000)}
          {HyText.create(LONG_NAME, 14, 0xe5000000)}
        </div>
      </Section>

      <Section id="progress" title="ProgressWidget">
        <Case id="progress-light" label="light">
          <div
            style={{ width: 25, height: 25, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <ProgressWidget animating radius={10} brightness="light" />
          </div>
        </Case>
        <Case id="progress-dark" label="dark">
          <div
            style={{
              width: 25,
              height: 25,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: '#000',
            }}
          >
            <ProgressWidget animating radius={10} brightness="dark" />
          </div>
        </Case>
      </Section>

      <Section id="header" title="HyClassicHeader">
        {REFRESH_STATUSES.map((status) => (
          <Case key={status} id={`header-${status}`} label={status} width={320}>
            <div style={{ width: 320, background: '#fff', outline: '1px dashed #ccc' }}>
              <HyClassicHeader status={status} />
            </div>
          </Case>
        ))}
      </Section>

      <Section id="footer" title="HyClassicFooter">
        {LOAD_STATUSES.map((status) => (
          <Case key={status} id={`footer-${status}`} label={status} width={320}>
            <div style={{ width: 320, background: '#fff', outline: '1px dashed #ccc' }}>
              <HyClassicFooter status={status} />
            </div>
          </Case>
        ))}
      </Section>

      <Section id="refresher" title="Pull-to-refresh list (drag with touch, pen or mouse)">
        <Case id="refresher-long" label="three pages, then no more data" width={360}>
          <DemoList testId="gallery-demo-refresher" />
        </Case>
        <Case id="refresher-short" label="shorter than its box, still pulls" width={360}>
          <DemoList testId="gallery-short-refresher" pageSize={2} />
        </Case>
      </Section>

      <Section id="loading-dialogs" title="Loading dialogs">
        <LoadingDialogs />
      </Section>
    </main>
  );
}
