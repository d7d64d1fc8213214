/** One entry of a breadcrumb trail. */
export interface BreadcrumbItem {
  /** Text shown for the entry. */
  title: string;
  /** Route the entry leads to; "." is the current screen. */
  route: string;
}
