/** One entry of a breadcrumb trail. */
export interface BreadcrumbItem {
  /** Text shown for the entry; an absent one shows as an empty entry. */
  title: string | undefined;
  /** Route the entry leads to; "." is the current screen. */
  route: string;
}
