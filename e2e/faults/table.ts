/**
 * The sweep's two tables, as types: every agent action that sends a service call,
 * to be run under every fault of the mock's test mode, and every free-text field
 * and service-given name, to be run with every hostile text.
 */
import type { Locator, Page } from '@playwright/test';
import type { MockHelper } from '../fixtures';

/**
 * The faults, each set on the action's path alone. `fast` sets none: the answer comes at once and
 * a finger's second touch follows the first by a double tap's gap, at the same point.
 */
export const FAULTS = ['timeout', 'drop', 'nonJson', 'code500', 'code401', 'code406', 'slow', 'fast'] as const;
export type FaultKind = (typeof FAULTS)[number];

/** The column heads of the summary. */
export const FAULT_TITLES: Record<FaultKind, string> = {
  timeout: 'no answer',
  drop: 'dropped',
  nonJson: 'not JSON',
  code500: '500 msg',
  code401: '401',
  code406: '406',
  slow: 'slow, 2nd tap',
  fast: 'fast double tap',
};

/** The `msg` of the code-500 fault, as a service would word it. */
export const FAULT_MSG = '服务繁忙，请稍后再试';

export type ActionKind = 'open' | 'tap' | 'pull-down' | 'reach-bottom' | 'save' | 'send';

/** Saves and sends also run under a slow answer with a second tap, and under a fast double tap. */
export const SLOW_KINDS: readonly ActionKind[] = ['save', 'send'];

/** The gap between the two touches of the fast double tap. */
export const DOUBLE_TAP_GAP_MS = 120;

export interface CellContext {
  page: Page;
  mock: MockHelper;
  fault: FaultKind;
  /**
   * Taps as a finger does: on the slow fault's second tap, also on a control that is disabled or
   * covered now (which must then do nothing). Rows tap through this.
   */
  tap(target: Locator): Promise<void>;
  /** True while the slow fault's second tap runs. */
  second: boolean;
}

/** Where a page has another outcome of a fault than the sweep's default, named in the table. */
export interface ExpectedOutcome {
  /** What the page makes of it, a few words for the table. */
  note: string;
  /** The indicator stays (the page keeps it). */
  keepsIndicator?: boolean;
  /** What was typed or picked is not kept (the page empties it or closes the form). */
  dropsInput?: boolean;
  /** The control is not there to work again (the page closes itself or the popup). */
  noRetry?: boolean;
  /** The page says nothing of a call that got no answer or lost its connection (its own behaviour). */
  silent?: boolean;
  /** The calls the action makes to the path under this fault, when not one. */
  calls?: number;
  /** Under the fast double tap: the popups one tap opens, when more than one. */
  popups?: number;
  /**
   * The path is an outside service's (not the app's own), whose codes end no login: a 401 or 406
   * is then a failed answer like any other, checked as one (page and token kept, input kept, works again).
   */
  keepsLogin?: boolean;
  /** The page's own outcome, checked after the fault. */
  check?(ctx: CellContext): Promise<void>;
}

export interface ServiceAction {
  /** Unique in the table: page and action in a few words. */
  name: string;
  /** The route of the page the action is taken on. */
  page: string;
  kind: ActionKind;
  /** The service path the action calls; the fault is set on it alone. */
  path: string;
  /** What the action leaves when it fails: the form or list, a few words for the table. */
  leaves: string;
  /**
   * Opens the app (the page clock is installed already) and brings the page to where `act`
   * sends the call, with the agent's input typed and picked.
   */
  reach(ctx: CellContext): Promise<void>;
  /** The tap, pull-down, reach-bottom, save or send that sends the call. */
  act(ctx: CellContext): Promise<void>;
  /**
   * Tries the action again once the fault is gone (every control it disabled must work again);
   * `act` when not given. Rows of kind `open` have no control and skip it unless they give one.
   */
  again?(ctx: CellContext): Promise<void>;
  /** Things picked (not typed) that must still show after a fault. */
  picked?(ctx: CellContext): Locator[];
  /** The screen once the slow answer arrived (or after the fast double tap): the action took effect once. */
  done?(ctx: CellContext): Promise<void>;
  /** A tap that confirms or writes (not a save or send by kind): it also runs under the fast double tap. */
  confirms?: boolean;
  /** Faults whose outcome the page sets otherwise. */
  outcomes?: Partial<Record<FaultKind, ExpectedOutcome>>;
  /** Faults that can't be driven from the screen, with the reason. */
  notDriven?: Partial<Record<FaultKind, string>>;
}

/** The hostile texts, each typed into every free-text field and seeded into every service-given name. */
export const HOSTILE_TEXTS = {
  markup: '<img src=x onerror="window.__hostile=1">',
  script: 'javascript:window.__hostile=1',
  query: '&a=b#c?d%',
  underscore: '王_小明 路_1号',
  emoji: '好房😀🏠',
  rtl: '\u202E房源abc',
  long: '长'.repeat(5000),
  blanks: '   ',
} as const;
export type HostileName = keyof typeof HOSTILE_TEXTS;
export const HOSTILE_NAMES = Object.keys(HOSTILE_TEXTS) as HostileName[];

export const HOSTILE_TITLES: Record<HostileName, string> = {
  markup: '<img onerror>',
  script: 'javascript:',
  query: '&a=b#c?d%',
  underscore: '_ inside',
  emoji: 'emoji',
  rtl: 'RTL override',
  long: '5,000 chars',
  blanks: 'blanks only',
};

export interface HostileContext {
  page: Page;
  mock: MockHelper;
  name: HostileName;
  text: string;
}

export interface HostileField {
  /** Unique in the table: page and field, or the service-given name and where it shows. */
  name: string;
  page: string;
  /** `typed` into a field by the agent, or `seeded` into the mock as a name the service hands over. */
  kind: 'typed' | 'seeded';
  /**
   * Seeded: puts the text into the mock and opens the page that shows it. Typed: opens the page,
   * types the text and saves or sends it.
   */
  enter(ctx: HostileContext): Promise<void>;
  /** Where the text shows afterwards (as text); none when it is refused and shown nowhere. */
  shownAt?(ctx: HostileContext): Locator | undefined;
  /**
   * The texts the page refuses, each with its message (shown in a toast unless `refusal` checks it).
   * The field keeps what was typed.
   */
  refused?: Partial<Record<HostileName, string>>;
  /** Checks a refusal the page shows other than as a toast. */
  refusal?(ctx: HostileContext, message: string): Promise<void>;
  /** The field the text was typed into, which keeps it when refused. */
  field?(ctx: HostileContext): Locator;
  /** Checks the service holds a saved text (or what the page makes of it). */
  saved?(ctx: HostileContext): Promise<void>;
  /** The text may take many lines where it shows (a chat bubble, a remark); else it keeps to a row's height. */
  tall?: boolean;
  /** Texts that can't be driven here, with the reason. */
  notDriven?: Partial<Record<HostileName, string>>;
}
