/** The kind of material list a materials screen shows. */
export type MaterialKind = 'video' | 'audio' | 'image' | 'file';

/** The material type value the server is asked for, by kind. */
export const MATERIAL_TYPE_OF: Readonly<Record<MaterialKind, string>> = {
  video: 'videos',
  audio: 'audios',
  image: 'images',
  file: 'documents',
};
