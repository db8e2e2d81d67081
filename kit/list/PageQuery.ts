import { defaultStyles } from '../../core/theme/defaultStyles';

/** The paging fields of a list request; `Page` counts from 0. */
export type PageQuery = { Page: number; PageSize: number };

export const pageQuery = (page: number): PageQuery => ({
  Page: page,
  PageSize: defaultStyles.pageSize,
});

/** One flat request body: paging first, so a criteria field of the same name wins. */
export const pagedBody = <C extends object>(page: number, criteria: C): PageQuery & C => ({
  ...pageQuery(page),
  ...criteria,
});
