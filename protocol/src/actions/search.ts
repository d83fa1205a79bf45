import { defineContract } from './contract';

// The product search page's shop actions: the search itself, its sort
// options and its size lists. Only the search answers in an object; the
// other three answer bare arrays.

/** The search kind the app's upload road asks for: frames with a double mat. */
export const SEARCH_KIND_DOUBLE_MAT = 'single_dm';

/** What a stored choice that is absent travels as. */
export const ABSENT_CHOICE = 'null';

/** Results per page of one search. */
export const SEARCH_PAGE_SIZE = 9;

/**
 * One page of frames that fit the size, filters and sort applied. Answers
 * `{status, message, count_details: {total_count}, sku_details: [...]}`.
 */
export const getCustomFramingSearchPage = defineContract({
  action: 'get_custom_framing_search_page',
  page: 'homePageApi',
  joiner: '?key=',
  method: 'GET',
  headers: 'standardWithType',
  params: ['searchKind', 'matOrderId', 'imagePath', 'pageIndex', 'width', 'height', 'sortValue', 'matColorId', 'frameColorId'],
  auth: 'access',
  answer: 'raw',
});

/** `[{sortby_value, sortby_name}]` */
export const getSortOptions = defineContract({
  action: 'get_cf_search_page_sortby_options',
  page: 'homePageApi',
  joiner: '?key=',
  method: 'GET',
  headers: 'standardWithType',
  params: [],
  auth: 'none',
  answer: 'raw',
});

/**
 * The size lists: with the flag "1" the popular sizes, without it (the action
 * word alone) every size. Each answer is `[["8x10", ...], ...]`.
 */
export const getFilterAllSizes = defineContract({
  action: 'get_filter_all_sizes',
  page: 'homePageApi',
  joiner: '?key=',
  method: 'GET',
  headers: 'standardWithType',
  params: ['popularOnly'],
  optionalLast: true,
  auth: 'none',
  answer: 'raw',
});

export const POPULAR_SIZES_FLAG = '1';

/** Every size: the flag left out. */
export const ALL_SIZES_FLAG = '';

/** The product search page's actions. */
export const SearchActions = { getCustomFramingSearchPage, getSortOptions, getFilterAllSizes } as const;
