/*
 * Turns clicks, exposures, page views and view screens into analytics events. Each method fills in
 * the values for one catalogue entry and passes both to reportAnalytics, which writes the JSON
 * text and starts the send, so the methods return before the host has answered. The entry's type
 * checks the values given here, and the order of the sent keys comes from the entry, not from
 * these object literals.
 */
import { ANALYTICS_EVENTS, ANALYTICS_TEXTS } from '../../platform/contract';
import { reportAnalytics } from './analytics';

/**
 * Ids and positions are strings, so 64-bit ids keep all their digits.
 */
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
 * keep the catalogue's order. Sends are not awaited: a failed one ends in the crash guard.
 */
export class Cobuber {
  /**
   * The class has only static methods and no state, so creating an instance is a type error.
   */
  private constructor() {}

  static appClick(
    elementContent: string,
    elementId: string,
    elementName: string,
    title: string,
    options: AppClickOptions = {},
  ): void {
    // The ?? operator replaces only a missing option, so a position of '0' is sent as '0'.
    reportAnalytics(ANALYTICS_EVENTS.appClick, {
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

  /**
   * The fourth argument is the position, while in appClick it is the title. Both are strings, so
   * the compiler does not notice a mix-up.
   */
  static appExposure(
    elementContent: string,
    elementId: string,
    elementName: string,
    position: string,
    options: AppExposureOptions = {},
  ): void {
    // This entry has no business_num, which leaves 13 keys against the click's 14.
    reportAnalytics(ANALYTICS_EVENTS.appExposure, {
      $element_name: elementName,
      $title: ANALYTICS_TEXTS.searchPageTitle,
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

  /**
   * Only the title is required; with no options, the other seven properties go out as "".
   */
  static appPageView(title: string, options: AppPageViewOptions = {}): void {
    reportAnalytics(ANALYTICS_EVENTS.appPageView, {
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

  /**
   * The title is fixed by the catalogue's texts, so the id is the only value that varies between
   * calls.
   */
  static appViewScreen(pageBusinessId: string): void {
    reportAnalytics(ANALYTICS_EVENTS.appViewScreen, {
      $title: ANALYTICS_TEXTS.orderPanelTitle,
      page_type: '',
      page_business_type: '',
      page_business_id: pageBusinessId,
      toUserId: '',
    });
  }
}
