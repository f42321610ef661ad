/** Where a build finds its deployment settings: raw values, checked by the settings module. */
export interface DeploymentConfigSource {
  /** The deployment's settings as found (possibly partial or malformed); {} when there are none. */
  load(): Promise<unknown>;
}
