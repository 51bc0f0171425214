/** The sort state of a page: unsorted unless the request asked for an order. */
export function sortState(sorted = false) {
  return { empty: !sorted, sorted, unsorted: !sorted };
}

/** One page (counted from 0) of `items`, with the ten keys of the services' page form. */
export function pageOf<T>(items: readonly T[], page: number, size: number, sort = sortState()) {
  const content = items.slice(page * size, page * size + size);
  const totalPages = Math.ceil(items.length / size);
  return {
    content,
    empty: content.length === 0,
    first: page === 0,
    last: page >= totalPages - 1,
    number: page,
    numberOfElements: content.length,
    size,
    sort,
    totalElements: items.length,
    totalPages,
  };
}
