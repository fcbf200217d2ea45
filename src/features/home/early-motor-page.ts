import type { MotorModel } from '../../model/motor-model';
import type { ResponseModel } from '../../model/response-model';
import type { MotorPageLoader } from './motor-manage-controller';

/**
 * The vehicle list's first page, asked for by the home as it opens when it will show the list,
 * alongside the read of the group's user count instead of after it: the list's first load then
 * takes this answer, and its first card is drawn as soon as the answer is read. Only that first
 * load (page 0, no search text) takes it, once; every other load asks the backend itself.
 */
export class EarlyMotorPage {
  private answer: Promise<ResponseModel<MotorModel[]>> | undefined;
  private used = false;

  constructor(private readonly read: MotorPageLoader) {}

  /** Sends the request for page 0 with no search text, unless sent (or taken) already. */
  start(size: number): void {
    if (this.answer !== undefined || this.used) return;
    this.answer = this.read(0, '', size);
  }

  /** The loader of the list: the early answer for its first load when it asked for that page. */
  loader(): MotorPageLoader {
    return (page, regNo, size) => {
      const answer = this.used ? undefined : this.answer;
      this.used = true;
      this.answer = undefined;
      if (answer !== undefined && page === 0 && regNo === '') return answer;
      return this.read(page, regNo, size);
    };
  }
}
