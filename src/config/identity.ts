/** The name under which the root component is registered with the platform. */
export const REGISTRATION_NAME = 'tarvio';
/** The name the operating system shows (also set in app.config.ts). */
export const DISPLAY_NAME = 'Tarvio';
