import type { ReactNode } from 'react';
import { ErrorType, ResponseState } from '../core/resources/enumerations';
import { PageModel } from './page-model';

export interface ResponseModelInit<T> {
  state: ResponseState;
  data?: T;
  errorType: ErrorType;
  errorMessage: string;
  pageModel: PageModel;
}

/** What `copyWidth` may replace; an argument left out (or undefined) keeps the receiver's value. */
export interface ResponseModelChanges<T> {
  data?: T;
  errorMessage?: string;
  errorType?: ErrorType;
  state?: ResponseState;
}

/** The uniform result of a read. Fields are mutable: a service fills its result as it goes. */
export class ResponseModel<T> {
  state: ResponseState;
  data?: T;
  errorType: ErrorType;
  errorMessage: string;
  pageModel: PageModel;

  constructor(init: ResponseModelInit<T>) {
    this.state = init.state;
    this.data = init.data;
    this.errorType = init.errorType;
    this.errorMessage = init.errorMessage;
    this.pageModel = init.pageModel;
  }

  /**
   * The usual starting result of a service: the given state (empty by default), the
   * operation's default data, no error, and a fresh paging part with 0 elements.
   */
  static initial<T>(data: T, state: ResponseState = ResponseState.empty): ResponseModel<T> {
    return new ResponseModel<T>({
      state,
      data,
      errorType: ErrorType.none,
      errorMessage: '',
      pageModel: PageModel.initial(),
    });
  }

  /** A copy with the given fields replaced; the paging part is the receiver's own, data is never cleared. */
  copyWidth(changes: ResponseModelChanges<T> = {}): ResponseModel<T> {
    return new ResponseModel<T>({
      state: changes.state ?? this.state,
      data: changes.data ?? this.data,
      errorType: changes.errorType ?? this.errorType,
      errorMessage: changes.errorMessage ?? this.errorMessage,
      pageModel: this.pageModel,
    });
  }

  /**
   * The view for the current state: success the data's view, error the message's view,
   * loading the loading view (the shared views pass the red progress indicator), empty and
   * refresh nothing.
   */
  when(
    error: (message: string) => ReactNode,
    success: (data: T | undefined, pageModel: PageModel) => ReactNode,
    loading: () => ReactNode,
  ): ReactNode {
    switch (this.state) {
      case ResponseState.success:
        return success(this.data, this.pageModel);
      case ResponseState.error:
        return error(this.errorMessage);
      case ResponseState.loading:
        return loading();
      default:
        return null;
    }
  }
}
