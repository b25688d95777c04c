/*
 * Turns refresh and load statuses into what the list's header and footer draw. Fixed texts and
 * icons come from lookup tables; ClassicHeaderState adds what depends on earlier statuses. Its
 * build is called during rendering, so it has to cope with the same status many times in a row.
 */
import type { LoadStatus, RefreshSettings, RefreshStatus } from '../../platform/refresh';
import { DateUtil } from '../utils';
import type { Clock } from './animation';
import { TweenAnimation, defaultClock } from './animation';

/** What the classic indicators set on the list they are plugged into. */
export const CLASSIC_INDICATOR_SETTINGS: Readonly<Partial<RefreshSettings>> = Object.freeze({
  headerHeight: 60,
  headerCompleteDuration: 600,
  headerInFront: false,
  footerHeight: 60,
  footerCompleteDuration: 300,
});

export const ARROW_TURN_MS = 200;

export type HeaderIcon = 'arrow' | 'progress' | 'blank' | 'error' | 'none';

const HEADER: Record<RefreshStatus, { text: string; icon: HeaderIcon }> = {
  idle: { text: '下拉可以刷新', icon: 'arrow' },
  ready: { text: '释放立即刷新', icon: 'arrow' },
  refreshing: { text: '正在刷新...', icon: 'progress' },
  completed: { text: '刷新完成', icon: 'blank' },
  failed: { text: '刷新失败', icon: 'error' },
};

export function headerContent(status: RefreshStatus): { text: string; icon: HeaderIcon } {
  // The table covers the typed statuses; the fallback serves other values that arrive at run time.
  return HEADER[status] ?? { text: '', icon: 'none' };
}

const FOOTER: Record<LoadStatus, string> = {
  idle: '',
  canLoad: '上拉加载更多',
  loading: '正在加载...',
  noMoreData: '没有更多数据了',
  failed: '加载失败',
};

export function footerContent(status: LoadStatus): { text: string; loading: boolean } {
  return { text: FOOTER[status] ?? '', loading: status === 'loading' };
}

export interface HeaderBuild {
  text: string;
  icon: HeaderIcon;
  /** The arrow's turn (0 … 1) it is heading for, and how long that takes. */
  turn: number;
  turnMs: number;
  lastUpdateText: string;
}

/** The classic header's own state: the arrow's turn and the time of the last completed refresh. */
export class ClassicHeaderState {
  readonly arrow: TweenAnimation;
  private _lastUpdate: Date | null = null;

  constructor(clock: Clock = defaultClock) {
    this.arrow = new TweenAnimation(clock);
  }

  get lastUpdate(): Date | null {
    return this._lastUpdate;
  }

  build(status: RefreshStatus): HeaderBuild {
    // Repeating 'idle' changes nothing, as animateTo ignores its current target. 'ready' needs a
    // value of exactly 0.5, which the tween returns once its step has ended: 100 ms into the turn
    // it is 0.25, so the target stays 0.5 until a later 'ready' build.
    if (status === 'idle') this.arrow.animateTo(0.5, ARROW_TURN_MS);
    else if (status === 'ready' && this.arrow.value === 0.5) this.arrow.animateTo(0, ARROW_TURN_MS);
    if (status === 'completed') this._lastUpdate = DateUtil.getNowDateTime();
    // Before the first completion the current time is shown but not stored, so it moves on with
    // each build.
    const shown = this._lastUpdate ?? DateUtil.getNowDateTime();
    return {
      ...headerContent(status),
      turn: this.arrow.target,
      turnMs: ARROW_TURN_MS,
      lastUpdateText: `上次更新 ${DateUtil.getFormatDataString(shown)}`,
    };
  }
}
