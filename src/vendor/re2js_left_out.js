// Stands in for re2js, the regular-expression engine the Firestore SDK uses
// only to evaluate pipeline expressions (like, regex_contains, regex_match)
// on the device. The app builds no pipelines, so the engine (150 KB) stays out
// of the bundle; should one ever be evaluated, the SDK catches this error and
// gives the expression an error value, as for an invalid pattern.
export const RE2JS = {
  compile() {
    throw new Error('Regular expressions in Firestore pipelines are not bundled in this app.');
  },
};
