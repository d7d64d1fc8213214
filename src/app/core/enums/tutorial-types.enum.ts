/** Values of the `material_type` parameter of "tutorials/get_by_type". */
export enum TutorialTypes {
  tutorial = 'Tutorial',
  fundament = 'Fundamentos',
}
