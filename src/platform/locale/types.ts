/** The device's locale identifier as the system reports it (es_US, pt-BR...), or nothing. */
export type DeviceLocaleIdentifier = () => string | undefined;

/** The device's preferred locales as language tags ("en-US"), most preferred first; maybe none. */
export type DeviceLocales = () => string[];

/** The device's time-zone name, such as "America/New_York", or nothing. */
export type DeviceTimeZone = () => string | undefined;
