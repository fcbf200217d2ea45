/// <reference lib="webworker" />
import { handleListParseRequest, type ListParseRequest } from './list-parsers';

/** The list-parsing worker: reads an answer body and posts the records back. */
const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<ListParseRequest>) => {
  scope.postMessage(handleListParseRequest(event.data));
};
