/** What a screen gives the embedded web view, on a phone and in the browser alike. */
export type WebPageProps = {
  /** The address to show: a page of the web site; any other is not shown, and `onError` is told. */
  uri: string;
  /** Read out by screen readers: what the page is. */
  title?: string;
  testID?: string;
  /** A page (the first, or one the user went on to) began to load. */
  onLoadStart?: () => void;
  /** The page finished loading, or gave up. */
  onLoadEnd?: () => void;
  /** A link in the page to one of the app's own routes ("tolvina://..."), already checked. */
  onAppRoute?: (route: string) => void;
  /** The page could not be shown: no connection, or the site answered with an error. */
  onError?: (reason: string) => void;
};
