/** Where a build finds its deployment settings. */
export type DeploymentConfig =
  /** Carried by the build itself: raw values (possibly partial or malformed), checked by the settings module. */
  | { readonly values: unknown }
  /** In a JSON file at this address, read when the app starts. */
  | { readonly file: string };

export interface DeploymentConfigSource {
  where(): DeploymentConfig;
}
