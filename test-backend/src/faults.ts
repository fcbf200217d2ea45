import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendExpiredToken } from './auth';
import { failEnvelope } from './wire/envelope';

/**
 * delay: answered normally after `delayMs`; status: answered with `status` (and `body`, or `text`
 * sent as it is as JSON, for numbers no JSON value carries, such as 1e999); malformed:
 * cut-off JSON; drop: the connection is closed; expiredToken: the expired-token 401; hang: held
 * unanswered until the faults are cleared (then answered normally) or the app gives it up.
 */
export const FAULT_KINDS = ['delay', 'status', 'malformed', 'drop', 'expiredToken', 'hang'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultSpec {
  /** Exact request path, prefix included, without the query. */
  path: string;
  /** HTTP method to match; any method when absent. */
  method?: string;
  /** How many matching requests get the fault. */
  count: number;
  kind: FaultKind;
  delayMs: number;
  status: number;
  /** Body of a status fault; an error envelope when absent. */
  body?: unknown;
  /** Body text of a status fault, sent as it is with a JSON content type; takes the place of `body`. */
  text?: string;
}

export interface Fault extends FaultSpec {
  id: number;
  remaining: number;
}

/** The answer the malformed fault sends: JSON cut off in the middle. */
export const MALFORMED_BODY = '{"code":"200","data":';

/** Faults waiting for their requests, consumed in the order they were registered. */
export class FaultStore {
  private faults: Fault[] = [];
  private nextId = 1;
  /** Releases of the requests held by hang faults. */
  private held = new Set<() => void>();

  add(spec: FaultSpec): Fault {
    const fault: Fault = {
      ...spec,
      method: spec.method?.toUpperCase(),
      id: this.nextId++,
      remaining: spec.count,
    };
    this.faults.push(fault);
    return fault;
  }

  /** Takes one use of the first fault that matches the request, if any. */
  take(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex(
      (fault) => fault.path === path && (fault.method === undefined || fault.method === method.toUpperCase()),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index]!;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.splice(index, 1);
    return fault;
  }

  pending(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.faults = [];
    const held = [...this.held];
    this.held.clear();
    for (const release of held) release();
  }

  /** Waits until the faults are cleared or `gone` resolves; true when released by a clear. */
  hold(gone: Promise<void>): Promise<boolean> {
    return new Promise((resolve) => {
      const release = () => {
        this.held.delete(release);
        resolve(true);
      };
      this.held.add(release);
      void gone.then(() => {
        if (!this.held.delete(release)) return;
        resolve(false);
      });
    });
  }
}

/** Path of a request without its query, as the fault paths are written. */
function requestPath(request: FastifyRequest): string {
  const raw = request.url.split('?', 1)[0] ?? '';
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Carries out a fault; true when it has answered (or dropped) the request itself. */
async function apply(
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
  store: FaultStore,
): Promise<boolean> {
  switch (fault.kind) {
    case 'hang': {
      const gone = new Promise<void>((resolve) => reply.raw.once('close', () => resolve()));
      if (await store.hold(gone)) return false;
      // The app closed the connection: nobody is left to answer.
      reply.hijack();
      return true;
    }
    case 'delay':
      await sleep(fault.delayMs);
      return false;
    case 'status':
      if (fault.text !== undefined) {
        reply.code(fault.status).type('application/json; charset=utf-8').send(fault.text);
        return true;
      }
      reply
        .code(fault.status)
        .send(fault.body !== undefined ? fault.body : failEnvelope(String(fault.status), 'Lỗi giả lập'));
      return true;
    case 'malformed':
      reply.code(200).type('application/json; charset=utf-8').send(MALFORMED_BODY);
      return true;
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    case 'expiredToken':
      sendExpiredToken(reply);
      return true;
  }
}

/**
 * Serves registered faults before the routes run. Preflight requests and the
 * control endpoints are never faulted.
 */
export function installFaultHook(app: FastifyInstance, store: FaultStore): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const path = requestPath(request);
    if (path.startsWith('/__control')) return;
    const fault = store.take(request.method, path);
    if (fault && (await apply(fault, request, reply, store))) return reply;
  });
}
