// Placeholder until this module is built; keeps start-up and the operation table whole.
/** The article screen's operations. */
export const nota = {
  view(_nid: string | number, _txt: string, _ttl: string, _img: string, _anchor?: string): void {},
  clearContainers(): void {},
  limpia(): void {},
  showImage(_url: string): void {},
};
