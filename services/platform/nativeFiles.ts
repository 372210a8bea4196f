import { requireOptionalNativeModule } from 'expo';

/** A file on the phone, as the file system's native module hands it over. */
export type AppFile = {
  readonly uri: string;
  readonly exists: boolean;
  readonly size: number | null;
  text(): Promise<string>;
  write(content: string): void;
  delete(): void;
  move(destination: AppFile, options?: { overwrite?: boolean }): Promise<void>;
};

export type NativeFileSystem = {
  FileSystemFile: new (uri: string) => AppFile;
  cacheDirectory: string;
  documentDirectory: string;
};

/**
 * The file system's native module. The library's File class is its file object plus path helpers,
 * watchers, streams and downloads, about 2% of the app's code in the phone bundle for the few
 * calls made here.
 */
export function nativeFileSystem(): NativeFileSystem {
  const module = requireOptionalNativeModule<NativeFileSystem>('FileSystem');
  if (!module) throw new Error('the file system is not available on this platform');
  return module;
}
