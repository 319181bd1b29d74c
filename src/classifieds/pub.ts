// Placeholder until this module is built; keeps start-up and the operation table whole.
/** The classifieds' operations. */
export const pub = {
  menu(_mode: number): void {},
  sheader(_category: number | string): void {},
  carga(_category: number | string, _sub: string = '', _fromHistory = false): void {},
  view(_aviso: number | string, _action: number): void {},
  closeAdView(): void {},
  installSearchForm(): void {
    // Until the classifieds search lands, submitting must at least not reload the app.
    document.getElementById('buscarc')?.addEventListener('submit', (event) => event.preventDefault());
  },
  hideAdDetailOnBackdrop(_event: Event): void {},
  closeContactDropDowns(): void {},
};
