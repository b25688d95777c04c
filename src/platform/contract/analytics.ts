import type { MODULE_ROUTES } from './routes';

/** How a property's value is written in the properties' JSON text. */
export type PropertyKind = 'text' | 'int64' | 'double';

export interface AnalyticsEvent {
  readonly id: string;
  /** Keys in the order they are written; null: the event carries "" as its properties. */
  readonly properties: Readonly<Record<string, PropertyKind>> | null;
  /** The pages that send it. */
  readonly pages: readonly (keyof typeof MODULE_ROUTES)[];
}

const text = 'text';

/** The keys of the general page view and click events; every value a text. */
const clickKeys = {
  $element_name: text,
  $title: text,
  page_type: text,
  page_business_type: text,
  page_business_id: text,
  menu: text,
  element_business_content: text,
  element_business_type: text,
  element_business_id: text,
  toUserId: text,
  business_num: text,
  position: text,
  source: text,
  occasion_type: text,
} as const;

const { business_num: _clickOnly, ...exposureKeys } = clickKeys;

const resultExposureKeys = {
  result: 'int64',
  tag: text,
  searchTab: text,
  liveId: text,
  userId: text,
  position: text,
  reportJson: text,
  inputKeyword: text,
} as const;

/** Every analytics event the module sends with "reportBuriedEvent". */
export const ANALYTICS_EVENTS = {
  appClick: { id: '$AppClick', properties: clickKeys, pages: ['search', 'liveOrderList'] },
  appExposure: { id: 'ElementExposure', properties: exposureKeys, pages: ['search'] },
  appPageView: {
    id: '$AppViewScreen',
    properties: {
      url: text,
      $title: text,
      page_type: text,
      page_business_type: text,
      page_business_id: text,
      liveType: text,
      source: text,
      page_status: text,
    },
    pages: ['search'],
  },
  appViewScreen: {
    id: 'ViewScreen',
    properties: {
      $title: text,
      page_type: text,
      page_business_type: text,
      page_business_id: text,
      toUserId: text,
    },
    pages: ['liveOrderList'],
  },
  followSearchClick: {
    id: 'EVENT_FOLLOW_SEARCH_CLICK',
    properties: null,
    pages: ['search', 'fansAndFollows'],
  },
  fansUserClick: { id: 'EVENT_FANS_USER_CLICK', properties: null, pages: ['fansAndFollows'] },
  followUserClick: { id: 'EVENT_FOLLOW_USER_CLICK', properties: null, pages: ['fansAndFollows'] },
  searchHistoryExposure: {
    id: 'EVENT_SEARCH_HISTORY_EXPOSURE',
    properties: { inputKeyword: text, keyword: text },
    pages: ['search'],
  },
  searchHistoryClick: {
    id: 'EVENT_SEARCH_HISTORY_CLICK',
    properties: { type: text, content: text },
    pages: ['search'],
  },
  searchQueryResult: {
    id: 'EVENT_SEARCH_QUERY_RESULT',
    properties: { inputKeyword: text, source: text, searchTab: text, searchKey: text },
    pages: ['search'],
  },
  searchResultExposure: {
    id: 'EVENT_SEARCH_RESULT_EXPOSURE',
    properties: resultExposureKeys,
    pages: ['search'],
  },
  searchResultClick: {
    id: 'EVENT_SEARCH_RESULT_CLICK',
    properties: { clickId: 'double', ...resultExposureKeys },
    pages: ['search'],
  },
} as const satisfies Record<string, AnalyticsEvent>;

/** Fixed texts the events carry: page titles, element names and where the person came from. */
export const ANALYTICS_TEXTS = {
  searchPageTitle: '搜索页',
  searchResultTitle: '搜索结果页',
  liveRoomTitle: '直播间',
  orderPanelTitle: '互动玩法订单弹窗',
  anchorElement: '猜你喜欢（主播）',
  roomElement: '猜你喜欢（厅）',
  completeOrderElement: '确认完成',
  fromRecommendation: 'search_recommend',
  fromResult: 'search_recent',
  roomResultStatus: '历史接口未携带主播id字段',
  roomPageType: 'room',
} as const;
