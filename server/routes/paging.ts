import { field, type EndpointRequest } from '../endpoint.ts';

const WHOLE_NUMBER = /^\s*\d+\s*$/;

/** How a list reads its size field: the size when the field is missing or not a number, and the cap. */
export interface PageSizeRule {
  readonly fallback: number;
  readonly max: number;
}

/** Anything but a whole number from 1 on asks for page 1, as the back end reads its page fields. */
export function requestedPage(text: string): number {
  const page = WHOLE_NUMBER.test(text) ? Number(text) : 0;
  return page >= 1 ? page : 1;
}

function requestedPageSize(text: string, rule: PageSizeRule): number {
  const size = WHOLE_NUMBER.test(text) ? Number(text) : rule.fallback;
  return Math.min(Math.max(size, 1), rule.max);
}

/** The names of the fields that carry a list's page number and page size. */
export interface PageFields {
  readonly page: string;
  readonly size: string;
}

/** The slice of `items` that the request's page and size fields ask for. */
export function pageAsked<T>(items: readonly T[], request: EndpointRequest, fields: PageFields, rule: PageSizeRule): T[] {
  const size = requestedPageSize(field(request, fields.size), rule);
  const start = (requestedPage(field(request, fields.page)) - 1) * size;
  return items.slice(start, start + size);
}
