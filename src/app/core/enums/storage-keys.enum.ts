/** Keys of the persistent store ("auth_data" lives in the protected credential store). */
export enum StorageKeys {
  velmarObjectSelecteds = 'velmar_object_selecteds',
  loginFormValue = 'login_form_value',
  programSelected = 'program_selected',
  gradeSelected = 'grade_selected',
  areaSelected = 'area_selected',
  contentSelected = 'content_selected',
  themeSelected = 'theme_selected',
  sessionSelected = 'session_selected',
  activitySelected = 'activity_selected',
  materialSelected = 'material_selected',
  authData = 'auth_data',
  userAccessToken = 'access_token',
  userClient = 'client',
  userUid = 'uid',
}
