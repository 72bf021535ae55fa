/** The native splash screen: kept up at start, hidden by the app. */
export type Splash = {
  keepUp(): void;
  hide(): void;
};
