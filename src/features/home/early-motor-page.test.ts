/*
 * Checks when a list's first load may use an answer that was requested ahead of time. Each table
 * case optionally starts the early request, runs a series of loads through one loader, and
 * compares both the answers and the number of requests. Answers are numbered in the order they
 * were asked for, so after an early start "answer 1" can only be the early one.
 */
import { describe, expect, it } from 'vitest';
import { ResponseState } from '../../core/resources/enumerations';
import type { MotorModel } from '../../model/motor-model';
import { ResponseModel } from '../../model/response-model';
import { EarlyMotorPage } from './early-motor-page';

/** A backend stand-in that numbers its answers, so a test sees which request an answer came from. */
function backend() {
  const asked: Array<[number, string, number]> = [];
  const read = (page: number, regNo: string, size: number) => {
    // Recorded before the answer is built, so the first request is numbered 1 and not 0.
    asked.push([page, regNo, size]);
    return Promise.resolve(
      ResponseModel.initial<MotorModel[]>([], ResponseState.success).copyWidth({
        errorMessage: `answer ${asked.length}`,
      }),
    );
  };
  return { asked, read };
}

type Load = [page: number, regNo: string];

describe('EarlyMotorPage', () => {
  // Each row gives the name, whether to start early, the loads, the expected answers and the total
  // requests. With loads [1, ''] then [0, ''], the early request is number 1, the loads receive 2
  // and 3, and the total is 3.
  it.each<[string, boolean, Load[], string[], number]>([
    ['the first load of page 0 takes the early answer', true, [[0, '']], ['answer 1'], 1],
    [
      'a later load of page 0 asks again',
      true,
      [
        [0, ''],
        [0, ''],
      ],
      ['answer 1', 'answer 2'],
      2,
    ],
    ['a first load with search text asks for its own page', true, [[0, 'abc']], ['answer 2'], 2],
    [
      'the early answer is not kept for a load after a first one that did not take it',
      true,
      [
        [1, ''],
        [0, ''],
      ],
      ['answer 2', 'answer 3'],
      3,
    ],
    [
      'without an early start every load asks',
      false,
      [
        [0, ''],
        [1, ''],
      ],
      ['answer 1', 'answer 2'],
      2,
    ],
  ])('%s', async (_case, early, loads, answers, requests) => {
    const { asked, read } = backend();
    const first = new EarlyMotorPage(read);
    if (early) first.start(20);
    const loader = first.loader();
    const got: string[] = [];
    for (const [page, regNo] of loads) got.push((await loader(page, regNo, 20)).errorMessage);
    expect(got).toEqual(answers);
    expect(asked).toHaveLength(requests);
    if (early) expect(asked[0]).toEqual([0, '', 20]);
  });

  it('is asked for once however often the home starts it, and not after the list took its first page', async () => {
    const { asked, read } = backend();
    const first = new EarlyMotorPage(read);
    first.start(20);
    first.start(20);
    expect(asked).toHaveLength(1);
    // This load takes the early answer, so the count stays at 1. The start after it must send
    // nothing, as the first load is already over.
    await first.loader()(0, '', 20);
    first.start(20);
    expect(asked).toHaveLength(1);
  });
});
