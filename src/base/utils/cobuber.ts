import { ChannelEventCommonManager } from '../channel';

export interface AppClickOptions {
  readonly pageBusinessId?: string;
  readonly pageBusinessType?: string;
  readonly position?: string;
}

export interface AppExposureOptions {
  readonly pageBusinessType?: string;
}

export interface AppPageViewOptions {
  readonly pageBusinessId?: string;
  readonly pageStatus?: string;
  readonly pageType?: string;
  readonly source?: string;
}

/**
 * The general analytics events. Every property is text, missing ones are "", and keys
 * keep the order written here. Sends are not awaited: a failed one ends in the crash guard.
 */
export class Cobuber {
  private constructor() {}

  static appClick(
    elementContent: string,
    elementId: string,
    elementName: string,
    title: string,
    options: AppClickOptions = {},
  ): void {
    report('$AppClick', {
      $element_name: elementName,
      $title: title,
      page_type: '',
      page_business_type: options.pageBusinessType ?? '',
      page_business_id: options.pageBusinessId ?? '',
      menu: '',
      element_business_content: elementContent,
      element_business_type: '',
      element_business_id: elementId,
      toUserId: '',
      business_num: '',
      position: options.position ?? '',
      source: '',
      occasion_type: '',
    });
  }

  static appExposure(
    elementContent: string,
    elementId: string,
    elementName: string,
    position: string,
    options: AppExposureOptions = {},
  ): void {
    report('ElementExposure', {
      $element_name: elementName,
      $title: '搜索页',
      page_type: '',
      page_business_type: options.pageBusinessType ?? '',
      page_business_id: '',
      menu: '',
      element_business_content: elementContent,
      element_business_type: '',
      element_business_id: elementId,
      toUserId: '',
      position,
      source: '',
      occasion_type: '',
    });
  }

  static appPageView(title: string, options: AppPageViewOptions = {}): void {
    report('$AppViewScreen', {
      url: '',
      $title: title,
      page_type: options.pageType ?? '',
      page_business_type: '',
      page_business_id: options.pageBusinessId ?? '',
      liveType: '',
      source: options.source ?? '',
      page_status: options.pageStatus ?? '',
    });
  }

  static appViewScreen(pageBusinessId: string): void {
    report('ViewScreen', {
      $title: '互动玩法订单弹窗',
      page_type: '',
      page_business_type: '',
      page_business_id: pageBusinessId,
      toUserId: '',
    });
  }
}

// Text values only, so the standard encoder is exact and leaves non-ASCII as it is.
function report(eventId: string, properties: Readonly<Record<string, string>>): void {
  void ChannelEventCommonManager.getInstance().reportBuriedEvent(eventId, JSON.stringify(properties));
}
