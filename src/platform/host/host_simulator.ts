/**
 * Development and screen-test stand-in for the native host. It defines the
 * object the host would inject, records every call the app makes, answers
 * with configurable results or failures, and makes the host's calls in,
 * holding them until the app said "ready" on that channel.
 * Never part of the product bundle: main.tsx loads it only when
 * VITE_HOST_SIMULATOR is "1".
 */
import { BuildSettings } from '../../config/build_settings';
import type { HostPort } from './host_bridge';

export interface RecordedCall {
  channel: string;
  method: string;
  args: unknown;
  at: number;
  /** `performance.now()` of the call, to compare with the page's paint timings. */
  perf: number;
}

/** `none` never answers (the app's 10 s time-out applies). */
export type Answer = { result: unknown } | { error: string } | 'none';

export interface HostSimulator {
  calls: RecordedCall[];
  /** Answers of host calls that the app answered, by the id the host used. */
  answers: Map<number, { result?: unknown; error?: unknown }>;
  readyChannels: Set<string>;
  setAnswer(method: string, answer: Answer): void;
  callIn(method: string, args?: unknown, channel?: string): Promise<{ result?: unknown; error?: unknown }>;
  clear(): void;
}

export function installHostSimulator(target: Record<string, unknown> = window as unknown as Record<string, unknown>): HostSimulator {
  const existing = target.__hostSimulator as HostSimulator | undefined;
  if (existing) return existing;

  const answersByMethod = new Map<string, Answer>();
  const waiting = new Map<number, (a: { result?: unknown; error?: unknown }) => void>();
  const held: { channel: string; send: () => void }[] = [];
  let nextHostId = 1_000_000;

  const port: HostPort = {
    onmessage: null,
    postMessage(data: string) {
      const msg = JSON.parse(data) as { id: number; channel?: string; method?: string; args?: unknown; result?: unknown; error?: unknown };
      if (typeof msg.method !== 'string') {
        const w = waiting.get(msg.id);
        if (w) {
          waiting.delete(msg.id);
          sim.answers.set(msg.id, { result: msg.result, error: msg.error });
          w({ result: msg.result, error: msg.error });
        }
        return;
      }
      const channel = msg.channel ?? BuildSettings.channelName;
      if (msg.method === 'ready') {
        sim.readyChannels.add(channel);
        for (const h of held.filter((x) => x.channel === channel)) {
          held.splice(held.indexOf(h), 1);
          h.send();
        }
        return;
      }
      sim.calls.push({ channel, method: msg.method, args: msg.args ?? null, at: Date.now(), perf: performance.now() });
      const answer = answersByMethod.get(msg.method) ?? { result: null };
      if (answer === 'none') return;
      const reply = 'error' in answer ? { id: msg.id, error: answer.error } : { id: msg.id, result: answer.result };
      setTimeout(() => port.onmessage?.({ data: JSON.stringify(reply), target: port }), 0);
    },
  };

  const sim: HostSimulator = {
    calls: [],
    answers: new Map(),
    readyChannels: new Set(),
    setAnswer(method, answer) {
      answersByMethod.set(method, answer);
    },
    callIn(method, args = null, channel = BuildSettings.channelName) {
      const id = nextHostId++;
      return new Promise((resolve) => {
        waiting.set(id, resolve);
        const send = () => port.onmessage?.({ data: JSON.stringify({ id, channel, method, args }), target: port });
        if (sim.readyChannels.has(channel)) send();
        else held.push({ channel, send });
      });
    },
    clear() {
      sim.calls.length = 0;
    },
  };

  const preset = target.__hostSimulatorPreset as { answers?: Record<string, Answer> } | undefined;
  for (const [m, a] of Object.entries(preset?.answers ?? {})) answersByMethod.set(m, a);

  target[BuildSettings.hostBridgeObject] = port;
  target.__hostSimulator = sim;
  return sim;
}
