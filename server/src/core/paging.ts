/** Every paged list — histories, products, notifications — answers this many rows a page. */
export const PAGE_SIZE = 20;
