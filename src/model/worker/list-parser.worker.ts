/// <reference lib="webworker" />
import { handleWorkerRequest, hasBlobPayload, readBlobPayload, type WorkerRequest } from './list-parsers';

/** The list-parsing worker: reads an answer body and posts the records (or a monitoring delta) back. */
const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  // A body sent as a Blob is read here first; the answers carry their request's id, so order does not matter.
  if (hasBlobPayload(request)) {
    void readBlobPayload(request).then((read) => scope.postMessage(handleWorkerRequest(read)));
    return;
  }
  scope.postMessage(handleWorkerRequest(request));
};
