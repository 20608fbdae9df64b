// A browser has no system build id (the device kit gives none on the web
// either), so the device kit and its user-agent parser stay out of the bundle.
export const osBuildId = (): string => '';
