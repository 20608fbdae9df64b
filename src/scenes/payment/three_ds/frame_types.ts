/** What the 3-D Secure view gives its frame: a phone's web view, or a browser's iframe. */
export type SecureFrameProps = {
  /** The page to start on. */
  url: string;
  /** Goes up by one to load the page shown again. */
  reloadSignal: number;
  /** The frame may show a page at that address (checked before each load where the platform tells). */
  allowPage: (address: string) => boolean;
  /** The frame moved on to an address (where the platform tells). */
  onAddress: (address: string) => void;
  /** A message posted by the return page, and only by it. */
  onReturnMessage: (message: string) => void;
  onLoadStart: () => void;
  onLoadEnd: () => void;
  onLoadError: (reason: string) => void;
  /** The page's process ended: the owner makes a fresh frame. */
  onCrash: () => void;
  testID?: string;
};
