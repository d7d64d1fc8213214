import { Directory, FilesystemPlugin } from '@capacitor/filesystem';

/** The address of the app's Data directory on the phone, ending with "/". */
export async function nativeDataDirectory(
  filesystem: Pick<FilesystemPlugin, 'getUri'>,
): Promise<string> {
  const { uri } = await filesystem.getUri({ directory: Directory.Data, path: '' });
  return uri.endsWith('/') ? uri : `${uri}/`;
}
