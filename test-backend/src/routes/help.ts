/*
 * Serves the fixture questions and products as paged lists to logged-in accounts. The exported
 * function only calls pagedList once per path, passing the items, the function that shapes one
 * item and the sort direction; pagedList registers the route and does the work at request time.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { PRODUCTS, QUESTIONS } from '../fixtures/help';
import { okEnvelope, paginate, readPageRequest } from '../wire/envelope';

type Query = Record<string, unknown>;

/**
 * One fixed instant serves as both creation and update time, so the answers do not change from run
 * to run.
 */
const EDITED_AT = '2024-01-15T02:00:00.000Z';

function questionJson(item: (typeof QUESTIONS)[number]): Record<string, unknown> {
  return {
    id: item.id,
    question: item.question,
    answer: item.answer,
    status: 1,
    sort: item.sort,
    createdDateTime: EDITED_AT,
    updatedDateTime: EDITED_AT,
    createdUser: 1,
    updatedUser: 1,
  };
}

function productJson(item: (typeof PRODUCTS)[number]): Record<string, unknown> {
  return {
    createdUser: 1,
    createdDateTime: EDITED_AT,
    updatedUser: 1,
    updatedDateTime: EDITED_AT,
    id: item.id,
    name: item.name,
    price: item.price,
    sort: item.sort,
    description: item.description,
    type: 'PRODUCT',
    buyLink: item.buyLink,
    videoLink: item.videoLink,
  };
}

/** One paged list of the help pages, sorted by "sort" in the given direction. */
function pagedList<T extends { sort: number }>(
  api: FastifyInstance,
  path: string,
  items: readonly T[],
  toJson: (item: T) => Record<string, unknown>,
  direction: 1 | -1,
): void {
  api.get(path, async (request, reply) => {
    const account = requireUser(request, reply);
    if (!account) return reply;
    // The items are copied first because sort works in place and the fixture arrays are shared
    // between routes. With direction -1 the sort values 1, 2, 3 come out as 3, 2, 1. Sorting comes
    // before paging so that the pages follow one order over the whole list.
    const sorted = [...items].sort((a, b) => (a.sort - b.sort) * direction);
    const { content, page } = paginate(sorted, readPageRequest(request.query as Query, 20));
    return okEnvelope({ content: content.map(toJson), ...page });
  });
}

/** Questions and answers and the product videos: the management lists and the public ones. */
export async function helpRoutes(api: FastifyInstance): Promise<void> {
  pagedList(api, '/landing-page/question/find-all', QUESTIONS, questionJson, 1);
  pagedList(api, '/landing-page/home/get-question', QUESTIONS, questionJson, 1);
  // This list runs from the highest sort value down, while the brief list below shows the same
  // products from the lowest up.
  pagedList(api, '/landing-page/landing-page-product/find-by-name/PRODUCT', PRODUCTS, productJson, -1);
  pagedList(api, '/landing-page/home/get-product-brief', PRODUCTS, productJson, 1);
}
