/** Asset paths of the module's views, as the host application ships them. */
export const Assets = Object.freeze({
  userRelationEmpty: 'static/images/user/user_relation_empty.png',
});

/** The URL of an asset of a package; an asset of no package is addressed by its path alone. */
export function assetUrl(path: string, packageName?: string | null): string {
  return packageName ? `packages/${packageName}/${path}` : path;
}
