// What the push loop's step keeps, what can happen to it, and the moves it decides on.
import type { ApiAction, SyncedRecord } from 'app/store/entity';
import type { bailOutOfSync, saveInitiatedBySyncLoop } from './actions';
import type { SkippedItem } from './feedItems';
import type { SyncEngineAction } from './predicates';
import type { SyncLoopSlice, SyncSlice } from './selectors';
import type { SyncRow } from './syncRow';

/**
 * The store's state as the step reads it, through selectors: the sync slices the step reads
 * itself, and the other slices the rows of the sync order read.
 */
export type State = SyncSlice & SyncLoopSlice & Readonly<Record<string, unknown>>;
/** An action the loop dispatches or passes on. */
export type LoopAction = { type: string; payload?: unknown } | ApiAction;

/** What the push loop keeps between actions. */
export interface PushLoopState {
  /** Hand-outs sent so far; numbers them. */
  readonly handOuts: number;
  /** The hand-out whose request is in flight, by number. */
  readonly inFlight: number | null;
  /** The loop's key of the record last sent. */
  readonly inFlightKey: string | null;
  /** The request phase of the latest hand-out has passed: the API client sent it. */
  readonly requestSeen: boolean;
  /** Steps under way; a bail the loop dispatches itself starts no further step. */
  readonly driving: number;
  /**
   * A record of this loop was refused for newer business data: it goes with the next loop, so
   * this one has not sent everything.
   */
  readonly refusedInLoop: boolean;
  /** The pull that a save refused for newer business data asked for is on its way. */
  readonly pullingAfterRefusal: boolean;
  /**
   * That pull brought a business stamp newer than the one the refused save carried: the next loop
   * sends the refused records with it, so it starts as soon as this one ends.
   */
  readonly newerDataMerged: boolean;
  /** A save of this loop was confirmed. */
  readonly savedInLoop: boolean;
  /** Loops in a row started after a loop that sent nothing but met newer business data. */
  readonly idleFollowUps: number;
}

/** A record picked for this loop, with its row of the sync order and the loop's key of it. */
export interface HandOut {
  readonly row: SyncRow<State>;
  readonly record: SyncedRecord;
  readonly key: string;
}

/** What an arriving action is to the loop; handed back to the step once it passed the reducers. */
export interface Arrival {
  /** The action to pass on: a confirmed save goes without its stamp. */
  readonly action: SyncEngineAction;
  readonly conflict: boolean;
  readonly confirmed: boolean;
  readonly loopResult: boolean;
  /** A loop was running when the action arrived. */
  readonly wasRunning: boolean;
  /** The action is the failure of the pull a refused save asked for: the loop cannot go on. */
  readonly refusalPullFailed: boolean;
}

/** What can happen to the loop, by name, with what it carries. */
export interface PushLoopInputs {
  /** An action reached the middleware, before the reducers. */
  arrived: { action: SyncEngineAction };
  /** That action passed the reducers and the rest of the chain. */
  reduced: { arrival: Arrival };
  /** Within a step: a result was stored or a record bailed; what comes next. */
  next: object;
  /** Within a step: the record handed out is marked as taken by this loop. */
  marked: { handOut: HandOut };
  /** Within a step: the dispatch of the hand-out's sync action returned. */
  sent: { handOut: number };
  /** A newer save of the same record aborted the request of this hand-out. */
  aborted: { handOut: number };
  /** The step threw. */
  threw: object;
  /** The step is over, whichever way it ended. */
  stepEnded: object;
}

/** One input of the step: what happened, under its name in `type`. */
export type PushLoopInput<K extends keyof PushLoopInputs = keyof PushLoopInputs> = {
  [P in K]: { readonly type: P } & Readonly<PushLoopInputs[P]>;
}[K];

/**
 * Pass the action on; first dispatch `pull` and pass `ahead` on, and report the feed items left
 * out of it as `skipped`; then report it reduced.
 */
export type PassOn = {
  readonly do: 'pass';
  readonly arrival: Arrival;
  readonly pull?: LoopAction;
  readonly ahead?: LoopAction;
  readonly skipped?: readonly SkippedItem[];
};
/** Nothing more for the loop to do now. */
export type Idle = { readonly do: 'none' };
/** Start a step: dispatch `result`, if any, then ask for the next hand-out. */
export type StartStep = { readonly do: 'step'; readonly result?: LoopAction };
/** End the loop with these flags. */
export type Completion = {
  readonly do: 'complete';
  readonly allEntitiesAttempted: boolean;
  readonly networkProblem: boolean;
  /** Start the next loop once this one has ended: records refused for older data go with the newer. */
  readonly again?: boolean;
};
/** A move within a step. */
export type HandOutMove =
  /** Dispatch the mark, then report the hand-out marked. */
  | {
      readonly do: 'mark';
      readonly handOut: HandOut;
      readonly action: ReturnType<typeof saveInitiatedBySyncLoop>;
    }
  /** Dispatch the bail, then ask for the next hand-out. */
  | { readonly do: 'bail'; readonly action: ReturnType<typeof bailOutOfSync> }
  /** Dispatch the hand-out's sync action, then report it sent. */
  | { readonly do: 'send'; readonly handOut: number; readonly action: LoopAction }
  /** The request is in flight: the step is over; watch the request for an abort. */
  | { readonly do: 'watch'; readonly handOut: number }
  /** The request was sent and answered already; its result stepped on: this step is over. */
  | { readonly do: 'answered' }
  | Completion;

/** The move each input leads to. */
export interface PushLoopMoves {
  arrived: PassOn;
  reduced: StartStep | Idle | Completion;
  next: HandOutMove;
  marked: HandOutMove;
  sent: HandOutMove;
  aborted: StartStep | Idle;
  threw: Completion;
  stepEnded: Idle;
}

/** The loop's next state and the move to make. */
export interface Stepped<M> {
  readonly loop: PushLoopState;
  readonly move: M;
}

/** The loop's next state and the move an input leads to. */
export type PushLoopStepResult<K extends keyof PushLoopInputs = keyof PushLoopInputs> = Stepped<
  PushLoopMoves[K]
>;

/** The push loop's step over a sync order: pure, reading the store's state only through selectors. */
export type PushLoopStep = <K extends keyof PushLoopInputs>(
  loop: PushLoopState,
  input: PushLoopInput<K>,
  state: State,
) => PushLoopStepResult<K>;
