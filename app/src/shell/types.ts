// What a screen receives from the shell: one ScreenContext per visit.
import type { ReadonlySignal } from '@preact/signals';
import type { Gateway } from '../gateway/types';
import type { ScreenName } from './screenNames';
import type { SessionKey } from './sessionKeys';
import type { ConfirmSummary } from './feedback/summary';

export interface SessionStore {
  get(key: SessionKey): string | null;
  /** Numbers are stored as their text (0 reads back as "0"). */
  set(key: SessionKey, value: string | number): void;
  remove(key: SessionKey): void;
  clear(): void;
}

export interface MainSettings {
  BaseURL: string;
  apiURL: string;
  NotificationURL: string;
  BaseURLImage: string;
  ExchangeRegistrationURL: string;
  TradingServerIP: string;
  RequestTimeoutMs: number;
  roots: {
    apiEndpoint: string;
    MemberApiPoint: string;
    MemberApiPointOtp: string;
    MainMemberBaseURL: string;
    apiURL: string;
  };
}

export type ToastLevel = 'success' | 'error' | 'warning' | 'info';
export type ToastPosition = 'top-right' | 'top-center' | 'bottom-center' | 'bottom-right';

export interface Feedback {
  toast(level: ToastLevel, text: string): void;
  /** Where the toasts raised through this feedback from now on appear; no other toast moves. */
  setToastPosition(position: ToastPosition): void;
  busy: {
    show(): void;
    /** Every busy overlay showing now fades out over 1000 ms and goes. */
    hideAll(): void;
  };
  alert(text: string): Promise<void>;
  /** The question as the screen words it; the summary, when given, says what the action will do. */
  confirm(text: string, summary?: ConfirmSummary): Promise<boolean>;
}

export interface Nav {
  curPage(): string;
  /** Whether a screen of that name is built into the app (entries to unbuilt screens stay inert). */
  hasScreen(name: ScreenName): boolean;
  lastPage(): string;
  jumpToPage(name: ScreenName, logic?: number): void;
  jumpToBack(): void;
  jumpToPrevPageCustom(
    next: ScreenName,
    nextLogic: number,
    back: ScreenName,
    backLogic: number,
  ): void;
  goBack(): void;
  goToDeposit(coin: string): void;
  /** Leave the shell for a stand-alone page (sign-up, sign-in, ...), with an optional query. */
  openPage(page: StandAlonePage, query?: Record<string, string>): void;
  openMenu(): void;
  closeMenu(): void;
  logout(): void;
}

export type StandAlonePage =
  'sign-in' | 'sign-up' | 'registration-success' | 'forgot-password' | 'index';

/** This visit's scope: every timer and listener of a screen goes through it and stops on leave. */
export interface Visit {
  readonly name: ScreenName;
  /** The screen is still the current one and this visit has not been left. */
  isCurrent(): boolean;
  /** Repeating timer; ticks are held while a blocking call runs and one coalesced tick follows. */
  every(ms: number, fn: () => void): () => void;
  after(ms: number, fn: () => void): () => void;
  /**
   * A live refresh: runs `task` every `ms` while the screen is current. A tick that finds the
   * previous task still running sends nothing, and ticks pause while the page is hidden or offline
   * (one tick runs as soon as it is visible and online again). `onTick` runs on every tick, sent
   * or skipped, so a clock can ride on the refresh instead of a timer of its own. Returns a stop
   * function.
   */
  poll(ms: number, task: () => Promise<unknown>, onTick?: () => void): () => void;
  onLeave(fn: () => void): void;
  /**
   * Runs `fn` each time the page is live again (online and visible) after it was not, while the
   * screen is current, so a screen's one-time loads are fetched again when the connection returns.
   */
  onLiveAgain(fn: () => void): void;
  /** A page-visible, online signal so live refreshes can pause in the background or offline. */
  readonly live: ReadonlySignal<boolean>;
  /** The device's online state alone. */
  readonly online: ReadonlySignal<boolean>;
}

export interface ShellSlots {
  /** The bottom navigation's batch panel slot; null on screens without the bottom navigation. */
  readonly batchPanelSlot: ReadonlySignal<HTMLElement | null>;
  /** Writes the side menu head (name and picture address). */
  setMenuHead(head: { name?: string; picture?: string }): void;
}

export interface ScreenContext {
  name: ScreenName;
  /** Whether the screen was opened with its logic (every caller passes 1). */
  logic: boolean;
  session: SessionStore;
  gateway: Gateway;
  settings: MainSettings;
  nav: Nav;
  feedback: Feedback;
  visit: Visit;
  shell: ShellSlots;
}

export type ScreenComponent = (props: { ctx: ScreenContext }) => preact.JSX.Element | null;
