/** The developer-page button's label. */
export const DEVELOPER_PAGE_LABEL = "DEVELOPER'S PAGE (AD)";

/** The versions line at the top of the About column. */
export function versionLine(builderVersion: string, versionName: string): string {
  return `VERSION ${builderVersion} / ${versionName}`;
}
