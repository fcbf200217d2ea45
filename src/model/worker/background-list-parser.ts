import type { JourneyModel } from '../journey-model';
import { reviveMonitorDelta, type MonitorDelta } from '../monitor-delta';
import type { MotorModel } from '../motor-model';
import {
  handleWorkerRequest,
  hasBlobPayload,
  readBlobPayload,
  reviveListOf,
  type ListItem,
  type ListKind,
  type ListParseRequest,
  type ListParseResponse,
  type ListPayload,
  type MonitorDeltaRequest,
  type WorkerRequest,
  type WorkerResponse,
} from './list-parsers';

/** The failure of an unguarded list reader that ran on the worker. */
export class ListParseError extends Error {
  constructor(
    readonly kind: ListKind,
    readonly causeName: string,
    message: string,
  ) {
    super(message);
    this.name = 'ListParseError';
  }
}

interface Pending {
  request: WorkerRequest;
  settle: (response: WorkerResponse) => void;
}

/**
 * Runs the list readers on one background worker. Where no worker can run (tests, a
 * browser without module workers, a worker that failed to load) the readers run in this
 * thread instead, after the current task, with the same results.
 */
export class BackgroundListParser {
  private worker: Worker | undefined;
  private workerFailed = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly createWorker: () => Worker | undefined = defaultWorker) {}

  /**
   * Reads a list from an answer body (bytes, JSON text or a decoded value). Guarded readers
   * answer the empty list on any failure; unguarded ones reject with `ListParseError`.
   * The payload is copied to the worker, so the caller's buffer stays usable.
   */
  parse<K extends ListKind>(kind: K, payload: ListPayload): Promise<ListItem<K>[]> {
    const request: ListParseRequest = { id: this.nextId++, kind, payload };
    return new Promise<unknown[]>((resolve, reject) => {
      this.send(request, (response) => settle(response as ListParseResponse, resolve, reject, kind));
    }).then((list) => reviveListOf(kind, list));
  }

  /**
   * Decodes a monitoring answer on the worker and compares it with the vehicles the caller
   * holds (`known`: vehicle id to signature), keeping those `asked` for (all when none was);
   * only the changed records come back. Never fails.
   */
  monitorDelta(
    payload: ListPayload,
    known: ReadonlyMap<number, number>,
    asked: readonly number[] = [],
  ): Promise<MonitorDelta> {
    const request: MonitorDeltaRequest = { id: this.nextId++, kind: 'monitorDelta', payload, known, asked };
    return new Promise<MonitorDelta>((resolve) => {
      this.send(request, (response) => {
        resolve(reviveMonitorDelta((response as { delta: MonitorDelta }).delta));
      });
    });
  }

  /**
   * Starts the worker ahead of its first request, so that its code loads while the answer it
   * will read is still on its way.
   */
  warmUp(): void {
    this.ensureWorker();
  }

  /** Stops the worker; requests still waiting are read in this thread. */
  dispose(): void {
    this.worker?.terminate();
    this.worker = undefined;
    this.runPendingHere();
  }

  /** Posts a request to the worker, or handles it here (after the current task) where none runs. */
  private send(request: WorkerRequest, onAnswer: (response: WorkerResponse) => void): void {
    const worker = this.ensureWorker();
    if (worker === undefined) {
      queueMicrotask(() => handleHere(request, onAnswer));
      return;
    }
    this.pending.set(request.id, { request, settle: onAnswer });
    try {
      worker.postMessage(request);
    } catch {
      // A payload the worker cannot receive is read here.
      this.pending.delete(request.id);
      handleHere(request, onAnswer);
    }
  }

  private ensureWorker(): Worker | undefined {
    if (this.worker !== undefined || this.workerFailed) return this.worker;
    try {
      this.worker = this.createWorker();
    } catch {
      this.worker = undefined;
    }
    if (this.worker === undefined) {
      this.workerFailed = true;
      return undefined;
    }
    this.worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
      const pending = this.pending.get(event.data.id);
      if (pending === undefined) return;
      this.pending.delete(event.data.id);
      pending.settle(event.data);
    };
    this.worker.onerror = (event) => {
      event.preventDefault?.();
      this.failWorker();
    };
    this.worker.onmessageerror = () => this.failWorker();
    return this.worker;
  }

  private failWorker(): void {
    this.workerFailed = true;
    this.worker?.terminate();
    this.worker = undefined;
    this.runPendingHere();
  }

  private runPendingHere(): void {
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const p of waiting) handleHere(p.request, p.settle);
  }
}

/** Handles a request in this thread: at once, or once its Blob body is read. */
function handleHere(request: WorkerRequest, onAnswer: (response: WorkerResponse) => void): void {
  if (!hasBlobPayload(request)) {
    onAnswer(handleWorkerRequest(request));
    return;
  }
  void readBlobPayload(request).then((read) => onAnswer(handleWorkerRequest(read)));
}

function settle(
  response: ListParseResponse,
  resolve: (list: unknown[]) => void,
  reject: (error: Error) => void,
  kind: ListKind,
): void {
  if (response.ok) resolve(response.list);
  else reject(new ListParseError(kind, response.name, response.message));
}

function defaultWorker(): Worker | undefined {
  if (typeof Worker === 'undefined') return undefined;
  return new Worker(new URL('./list-parser.worker.ts', import.meta.url), { type: 'module' });
}

let shared: BackgroundListParser | undefined;

/** The app's one list parser. */
export function backgroundListParser(): BackgroundListParser {
  shared ??= new BackgroundListParser();
  return shared;
}

/** Vehicles of a monitoring answer, read on the worker; guarded. */
export function parseListMotorModelInBackground(payload: ListPayload): Promise<MotorModel[]> {
  return backgroundListParser().parse('motor', payload);
}

/** A monitoring answer compared on the worker with the vehicles held (id to signature), of those asked for. */
export function monitorDeltaInBackground(
  payload: ListPayload,
  known: ReadonlyMap<number, number>,
  asked: readonly number[] = [],
): Promise<MonitorDelta> {
  return backgroundListParser().monitorDelta(payload, known, asked);
}

/** Points of a journey answer, read on the worker; guarded. */
export function parseListJourneyModelInBackground(payload: ListPayload): Promise<JourneyModel[]> {
  return backgroundListParser().parse('journey', payload);
}
