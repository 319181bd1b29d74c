// Placeholder until this module is built; keeps start-up and the operation table whole.
/** Checks whether WhatsApp is installed. */
export function AppsDisponibles(): void {}
export function appLaunch(_url: string, _ios: string, _android: string): void {}
export function impreso(): void {}
