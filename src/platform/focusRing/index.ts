/** Devices draw their own focus for keyboards and switch access: nothing to install. */
export function installFocusRing(_color: string): void {}
