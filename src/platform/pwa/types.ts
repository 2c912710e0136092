/** The installed web app's update channel. */
export type AppUpdates = {
  /** Called once a new version has been fetched and waits; returns the unsubscribe. */
  onUpdateReady(listener: () => void): () => void;
  /** Switches to the waiting version and reloads the page. */
  applyUpdate(): Promise<void>;
};
