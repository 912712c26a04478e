import { assetIndex } from '@/assets_index';

/** The packaged module of a media path such as "assets/avatars/lumea_1.jpeg"; undefined when the file is not packaged. */
export function assetModule(path: string): number | undefined {
  return Object.prototype.hasOwnProperty.call(assetIndex, path) ? assetIndex[path] : undefined;
}

/** The packaged module of a media path; fails when the file is not packaged. */
export function packagedModule(path: string): number {
  const module = assetModule(path);
  if (module === undefined) throw new Error(`No packaged file ${path}`);
  return module;
}
