/** Values of an activity's `activity_type`; anything but "Individual" is presented as a group activity. */
export enum ActivityTypes {
  individual = 'Individual',
  group = 'Grupal',
}
