/**
 * Routes of audio screens stay upright (portrait only); every other route may turn. A module of
 * its own, with no imports, so that the phone projects' generator reads the same rule (an app with
 * such a route locks the orientation, which an iPad allows only to a full-screen app).
 */
export function staysUpright(routeName: string): boolean {
  return /audio|podcast|radio/.test(routeName);
}
