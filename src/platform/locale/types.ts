/** The device's locale identifier as the system reports it (es_US, pt-BR...), or nothing. */
export type DeviceLocaleIdentifier = () => string | undefined;
