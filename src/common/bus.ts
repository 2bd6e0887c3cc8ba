/** Application event bus; delivery is synchronous, in the order of subscription. */
export abstract class IEvent {}

type Ctor<E extends IEvent> = abstract new (...args: never[]) => E;

export class Bus {
  private static listeners = new Map<Ctor<IEvent>, Set<(e: IEvent) => void>>();

  static on<E extends IEvent>(type: Ctor<E>, listener: (e: E) => void): () => void {
    let set = Bus.listeners.get(type);
    if (!set) Bus.listeners.set(type, (set = new Set()));
    set.add(listener as (e: IEvent) => void);
    return () => set!.delete(listener as (e: IEvent) => void);
  }

  static emit(event: IEvent): void {
    const set = Bus.listeners.get(event.constructor as Ctor<IEvent>);
    if (set) for (const l of [...set]) l(event);
  }
}

export class RefreshUserInfoEvent extends IEvent {}
