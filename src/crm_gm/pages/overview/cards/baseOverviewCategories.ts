/** The overview category of the sales report card, which loads and filters differently. */
export const SALE_REPORT = 'saleReportOverView';

/** The card codes of the overview tab that this card serves, and their categories. */
export const BASE_OVERVIEW_CATEGORIES: Record<string, string> = {
  financeOverview: 'finance',
  developProcessOverview: 'developProcess',
  saleProcessOverview: 'saleProcess',
  saleOverview: 'sale',
  mediaOverview: 'media',
  engineeringProcessOverview: 'engineeringProcess',
  saleReportOverView: SALE_REPORT,
};
