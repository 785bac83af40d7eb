/** What a picker double does next: pick this value, pick the request's own initial value, or dismiss. */
export type FakePick<Value> = { pick: Value } | 'initial' | 'dismiss';

/**
 * The script shared by the picker doubles: tests say what the next pick answers and read every
 * request shown, newest last, as the picker received it.
 */
export function fakePickerScript<Request, Value>(initialOf: (request: Request) => Value) {
  const state: { next: FakePick<Value>; requests: Request[] } = { next: 'dismiss', requests: [] };
  return {
    state,
    setPick(value: Value) {
      state.next = { pick: value };
    },
    pickInitial() {
      state.next = 'initial';
    },
    dismiss() {
      state.next = 'dismiss';
    },
    reset() {
      state.next = 'dismiss';
      state.requests = [];
    },
    answer(request: Request): Value | null {
      state.requests.push(request);
      const next = state.next;
      if (next === 'dismiss') return null;
      if (next === 'initial') return initialOf(request);
      return next.pick;
    },
  };
}
