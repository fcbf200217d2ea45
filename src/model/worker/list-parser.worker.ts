/// <reference lib="webworker" />
import { handleWorkerRequest, type WorkerRequest } from './list-parsers';

/** The list-parsing worker: reads an answer body and posts the records (or a monitoring delta) back. */
const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  scope.postMessage(handleWorkerRequest(event.data));
};
