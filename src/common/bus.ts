/**
 * The app's event bus. Delivery is synchronous: an emitted event reaches every
 * current listener of its type, in subscription order, before `emit` returns.
 */
import { printAny } from '../utils/print_utils';

/** Marks a class as an event. */
export abstract class IEvent {}

export class RefreshUserInfoEvent extends IEvent {}

export class MarketUserLoginEvent extends IEvent {}

export class UserLogOutEvent extends IEvent {}

/** The tab the user selected on the main screen. */
export class HomeIndexChanged extends IEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** Asks the main screen to show a tab. */
export class ChangeHomeIndex extends IEvent {
  constructor(readonly index: number) {
    super();
  }
}

type EventType<E extends IEvent> = abstract new (...args: never[]) => E;

/** Call it, or its `cancel`, to stop receiving events. */
export type Subscription = (() => void) & { cancel(): void };

interface Listener {
  type: EventType<IEvent>;
  fn: (e: IEvent) => void;
  active: boolean;
}

export class Bus {
  private static _instance: Bus | undefined;
  private readonly listeners: Listener[] = [];

  private constructor() {}

  static _getInstance(): Bus {
    return (Bus._instance ??= new Bus());
  }

  /** Listens to events that are instances of `type` (or of a class derived from it). */
  static on<E extends IEvent>(type: EventType<E>, listener: (e: E) => void): Subscription {
    return Bus._getInstance().on(type, listener);
  }

  static emit(event: IEvent): void {
    Bus._getInstance().emit(event);
  }

  on<E extends IEvent>(type: EventType<E>, listener: (e: E) => void): Subscription {
    const entry: Listener = { type, fn: listener as (e: IEvent) => void, active: true };
    this.listeners.push(entry);
    const cancel = (): void => {
      if (!entry.active) return;
      entry.active = false;
      const i = this.listeners.indexOf(entry);
      if (i >= 0) this.listeners.splice(i, 1);
    };
    return Object.assign(() => cancel(), { cancel });
  }

  emit(event: IEvent): void {
    for (const l of [...this.listeners]) {
      if (!l.active || !(event instanceof l.type)) continue;
      try {
        l.fn(event);
      } catch (e) {
        // a listener's failure stays its own: the others still get the event
        printAny(e);
      }
    }
  }

  /** Printed when the bus ends; the bus lives as long as the process. */
  _listenDone(): void {
    console.log('Listen Done');
  }

  /** Test hook: drops every listener. */
  static reset(): void {
    Bus._instance = undefined;
  }
}
