/** Navigation line of a program (its `navigation_type`); only an exact "KOLDA" selects the guided line. */
export enum NavigationTypes {
  kolda = 'KOLDA',
  tavir = 'TAVIR',
}
