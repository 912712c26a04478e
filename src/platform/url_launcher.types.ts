export interface UrlLauncher {
  /** Shows a web page in a browser view inside the app; true when it was opened. */
  open(url: string): Promise<boolean>;
}
